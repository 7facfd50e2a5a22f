import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

/** Both lists in the database's order, or the toast text of the read that failed and its error. */
export type StoreRead = { folders: FolderRecord[]; tasks: TaskRecord[] } | { failure: string; error: unknown };

/**
 * What the store shows, read from the database: the folders, then the tasks. With `recount`,
 * each folder's stored count is first set to its number of rows where the two differ.
 */
export async function loadStoreData({ recount }: { recount: boolean }): Promise<StoreRead> {
  if (recount) {
    // A count the repair could not fix is repaired at the next start; the lists can still be shown.
    await db.recountTasks().catch(() => undefined);
  }
  let folders: FolderRecord[];
  try {
    folders = await db.getFoldersFromDB();
  } catch (error) {
    return { failure: STORE_ERRORS.loadFolders, error };
  }
  try {
    return { folders, tasks: await db.loadTasks() };
  } catch (error) {
    return { failure: STORE_ERRORS.loadTasks, error };
  }
}
