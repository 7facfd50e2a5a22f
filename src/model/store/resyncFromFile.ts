// After a write that failed, memory is read again from the file: its statement may have run all
// the same (releasing it or the connection failed afterwards). Memory is replaced only where the
// two differ, so views whose lists did not change do not draw them again.
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { loadStoreData } from './loadStoreData';
import type { TaskIndex } from './taskIndex';

const same = <T extends object>(held: T | undefined, read: T) =>
  held !== undefined && Object.keys(read).every((key) => held[key as keyof T] === read[key as keyof T]);

function holdsAlready(index: TaskIndex, folders: FolderRecord[], tasks: TaskRecord[]): boolean {
  if (folders.length !== (index.folders()?.length ?? 0) || tasks.length !== index.allTasks().length) return false;
  return folders.every((folder) => same(index.folder(folder.id), folder)) && tasks.every((task) => same(index.task(task.id), task));
}

/** Reads both lists and puts them in memory where memory differs; a failed read leaves memory as it is. */
export async function resyncFromFile(index: TaskIndex): Promise<void> {
  const read = await loadStoreData({ recount: false });
  if ('failure' in read || holdsAlready(index, read.folders, read.tasks)) return;
  index.replaceAll(read.folders, read.tasks);
}
