import { FOLDERS_IN_ORDER, readAll, runWrite, TASKS_IN_ORDER } from './database';
import { withReadTransaction, withTransaction } from './transaction';
import type { FolderRecord, OpResult, TaskRecord } from './types';

export type StoredLists = { folders: FolderRecord[]; tasks: TaskRecord[] };

/** The read of one list failed; `reason` is the engine's own error. */
export class ListReadError extends Error {
  constructor(
    readonly list: 'folders' | 'tasks',
    readonly reason: unknown,
  ) {
    super(`Reading the ${list} failed`);
    this.name = 'ListReadError';
  }
}

/** Every folder and every task in insertion order, from one snapshot of the file. */
export function readLists(): Promise<StoredLists> {
  return withReadTransaction(async (db) => {
    const folders = await readAll<FolderRecord>(db, FOLDERS_IN_ORDER).catch((error: unknown) => {
      throw new ListReadError('folders', error);
    });
    const tasks = await readAll<TaskRecord>(db, TASKS_IN_ORDER).catch((error: unknown) => {
      throw new ListReadError('tasks', error);
    });
    return { folders, tasks };
  });
}

/**
 * `notificationIds`: the reminders the deleted tasks held, to be cancelled; `seriesKeys`: those
 * of them that repeat, whose every identifier goes too.
 */
export type FolderDeletion = OpResult & { notificationIds: string[]; seriesKeys: string[] };

/**
 * Deletes a folder with all its tasks in one transaction: nothing can be written into the
 * folder between the two, and a failure leaves both as they were. An empty id deletes nothing.
 */
export async function deleteFolderWithTasks(id: string): Promise<FolderDeletion> {
  if (!id) return { ok: false, notificationIds: [], seriesKeys: [] };
  return withTransaction(async (db) => {
    const held = await readAll<{ notificationId: string; repeat: string | null }>(
      db,
      "SELECT notificationId, repeat FROM tasks WHERE folderId = $id AND notificationId IS NOT NULL AND notificationId <> ''",
      { $id: id },
    );
    await runWrite(db, 'DELETE FROM tasks WHERE folderId = $id', { $id: id });
    await runWrite(db, 'DELETE FROM folders WHERE id = $id', { $id: id });
    return {
      ok: true,
      notificationIds: held.map((row) => row.notificationId),
      seriesKeys: held.filter((row) => row.repeat).map((row) => row.notificationId),
    };
  });
}
