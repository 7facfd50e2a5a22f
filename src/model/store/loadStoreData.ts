import * as db from '@/storage/database';
import { rehomeLostTasks } from '@/storage/lostTasks';
import { ListReadError, readLists } from '@/storage/storedLists';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

/** Both lists in the database's order, or the toast text of the read that failed and its error. */
export type StoreRead = { folders: FolderRecord[]; tasks: TaskRecord[] } | { failure: string; error: unknown };

/** Some folder's stored count is not its number of task rows (a stored NULL never is). */
function countsDrift(folders: FolderRecord[], tasks: TaskRecord[]): boolean {
  const rows = new Map<string, number>();
  for (const task of tasks) rows.set(task.folderId, (rows.get(task.folderId) ?? 0) + 1);
  return folders.some((folder) => folder.taskCount !== (rows.get(folder.id) ?? 0));
}

async function readBoth(onFolders?: (folders: FolderRecord[]) => void): Promise<StoreRead> {
  try {
    return await readLists(onFolders);
  } catch (error) {
    // Failing before either list was read (no connection, say) is told as the folders' failure.
    if (error instanceof ListReadError) {
      return { failure: error.list === 'tasks' ? STORE_ERRORS.loadTasks : STORE_ERRORS.loadFolders, error: error.reason };
    }
    return { failure: STORE_ERRORS.loadFolders, error };
  }
}

/** Some task's folder is not among the folders: nothing would ever show it. */
function tasksLost(folders: FolderRecord[], tasks: TaskRecord[]): boolean {
  const ids = new Set(folders.map((folder) => folder.id));
  return tasks.some((task) => !ids.has(task.folderId));
}

/**
 * What the store shows: the folders and the tasks, read together so that they agree. With
 * `recount` (the start), tasks whose folder is gone are first put into a new folder
 * "Recuperadas", each folder's stored count is set to its number of rows where the two
 * differ, and both are read again. `onFolders` is handed the folders as soon as they are
 * read, ahead of the tasks (the start draws its list from them): the array the read gives back
 * unless a repair read them again.
 */
export async function loadStoreData({ recount, onFolders }: { recount: boolean; onFolders?: (folders: FolderRecord[]) => void }): Promise<StoreRead> {
  const read = await readBoth(onFolders);
  if ('failure' in read) return read;
  // The repairs read every task row again, so they run only when the lists just read call for them.
  const lost = recount && tasksLost(read.folders, read.tasks);
  if (!lost && (!recount || !countsDrift(read.folders, read.tasks))) return read;
  // What the repair could not fix is repaired at the next start; the lists can still be shown.
  const done = (repair: Promise<void>) => repair.then(() => true, () => false);
  const rehomed = lost && (await done(rehomeLostTasks()));
  const recounted = await done(db.recountTasks());
  return rehomed || recounted ? readBoth() : read;
}
