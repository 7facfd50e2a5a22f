import * as db from '@/storage/database';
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

async function readFolders(): Promise<FolderRecord[] | { failure: string; error: unknown }> {
  try {
    return await db.getFoldersFromDB();
  } catch (error) {
    return { failure: STORE_ERRORS.loadFolders, error };
  }
}

/**
 * What the store shows, read from the database: the folders, then the tasks. With `recount`,
 * each folder's stored count is then set to its number of rows where the two differ.
 */
export async function loadStoreData({ recount }: { recount: boolean }): Promise<StoreRead> {
  let folders = await readFolders();
  if ('failure' in folders) return folders;
  let tasks: TaskRecord[];
  try {
    tasks = await db.loadTasks();
  } catch (error) {
    return { failure: STORE_ERRORS.loadTasks, error };
  }
  // The repair reads every task row again, so it runs only when the lists just read disagree.
  if (recount && countsDrift(folders, tasks)) {
    // A count the repair could not fix is repaired at the next start; the lists can still be shown.
    const repaired = await db.recountTasks().then(
      () => true,
      () => false,
    );
    if (repaired) folders = await readFolders();
    if ('failure' in folders) return folders;
  }
  return { folders, tasks };
}
