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

/** `notificationIds`: the reminders the deleted tasks held, to be cancelled. */
export type FolderDeletion = OpResult & { notificationIds: string[] };

/**
 * Deletes a folder with all its tasks in one transaction: nothing can be written into the
 * folder between the two, and a failure leaves both as they were. An empty id deletes nothing.
 */
export async function deleteFolderWithTasks(id: string): Promise<FolderDeletion> {
  if (!id) return { ok: false, notificationIds: [] };
  return withTransaction(async (db) => {
    const held = await readAll<{ notificationId: string }>(
      db,
      "SELECT notificationId FROM tasks WHERE folderId = $id AND notificationId IS NOT NULL AND notificationId <> ''",
      { $id: id },
    );
    await runWrite(db, 'DELETE FROM tasks WHERE folderId = $id', { $id: id });
    await runWrite(db, 'DELETE FROM folders WHERE id = $id', { $id: id });
    return { ok: true, notificationIds: held.map((row) => row.notificationId) };
  });
}

/**
 * Inserts a task and, with `count`, raises its folder's stored count, in one transaction: a
 * failure at any step leaves neither, so the count never parts from the rows.
 */
export function createTaskCounted(task: TaskRecord, count: boolean): Promise<OpResult> {
  return withTransaction(async (db) => {
    await runWrite(
      db,
      'INSERT INTO tasks (id, name, folderId, notificationId, notes) VALUES ($id, $name, $folderId, $notificationId, $notes)',
      { $id: task.id, $name: task.name, $folderId: task.folderId, $notificationId: task.notificationId ?? null, $notes: task.notes ?? null },
    );
    if (count) await runWrite(db, 'UPDATE folders SET taskCount = taskCount + 1 WHERE id = $id', { $id: task.folderId });
    return { ok: true };
  });
}

/** `removed`: whether a row went (and so, with `count`, whether its folder's count went down). */
export type TaskDeletion = OpResult & { removed: boolean };

/**
 * Deletes a task and, with `count` and only when its row was there, lowers its folder's stored
 * count (never below 0), in one transaction. An empty id deletes nothing.
 */
export async function deleteTaskCounted(id: string, folderId: string, count: boolean): Promise<TaskDeletion> {
  if (!id) return { ok: false, removed: false };
  return withTransaction(async (db) => {
    const removed = (await runWrite(db, 'DELETE FROM tasks WHERE id = $id', { $id: id })) > 0;
    if (removed && count) {
      await runWrite(db, 'UPDATE folders SET taskCount = taskCount - 1 WHERE id = $id AND taskCount > 0', { $id: folderId });
    }
    return { ok: true, removed };
  });
}
