import { takeFirstRead } from '@/model/start/databaseStart';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { loadStoreData, type StoreRead } from './loadStoreData';
import type { TaskIndex } from './taskIndex';

/**
 * The start's tasks put under what memory holds by the time they come: its folders (read in the
 * same snapshot, changed since only by the user's own actions) and the tasks added since, newer
 * than every row read. A task memory holds already stays as memory has it; one whose folder has
 * gone meanwhile stays out.
 */
function underMemory(index: TaskIndex, read: readonly TaskRecord[]): TaskRecord[] {
  const added = [...index.allTasks()].reverse();
  const fresh = read.filter((task) => index.task(task.id) === undefined && index.folder(task.folderId) !== undefined);
  return [...fresh, ...added];
}

/**
 * The first read into memory: the folders as soon as they are read, so that the folder list is
 * drawn while the tasks are still on their way, the store loading until they are in; a first
 * read that fails leaves nothing read, as it found it.
 */
export async function readFirstInto(index: TaskIndex): Promise<StoreRead> {
  const read = takeFirstRead();
  let shown: FolderRecord[] | undefined;
  read.early((folders) => {
    // Lists a read of their own has already put in memory are newer.
    if (index.loadStatus === 'ready') return;
    shown = folders;
    index.replaceAll(folders, [], 'loading');
  });
  const whole = await read.whole;
  if ('failure' in whole) {
    if (shown) index.replaceAll(undefined, [], 'failed');
  } else if (shown && shown === whole.folders) {
    index.replaceAll(index.folders(), underMemory(index, whole.tasks));
  } else {
    index.replaceAll(whole.folders, whole.tasks);
  }
  return whole;
}

/** Both lists read again into memory; a failed read leaves memory as it is. */
export async function readAgainInto(index: TaskIndex): Promise<StoreRead> {
  const read = await loadStoreData({ recount: false });
  if (!('failure' in read)) index.replaceAll(read.folders, read.tasks);
  return read;
}
