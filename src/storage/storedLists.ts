import { FOLDERS_IN_ORDER, readAll, runWrite, TASKS_IN_ORDER } from './database';
import { TASK_INSERT, taskValues } from './taskInsert';
import { withReadTransaction, withTransaction } from './transaction';
import type { FolderRecord, OpResult, TaskRecord } from './types';
import { unplaced } from './unplaced';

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

/**
 * Every folder and every task in insertion order, from one snapshot of the file. `onFolders` has
 * the folders (the array given back) as soon as they are read: the tasks, the larger read, follow.
 */
export function readLists(onFolders?: (folders: FolderRecord[]) => void): Promise<StoredLists> {
  return withReadTransaction(async (db) => {
    const folders = (
      await readAll<FolderRecord>(db, FOLDERS_IN_ORDER).catch((error: unknown) => {
        throw new ListReadError('folders', error);
      })
    ).map(unplaced);
    onFolders?.(folders);
    const tasks = await readAll<TaskRecord>(db, TASKS_IN_ORDER).catch((error: unknown) => {
      throw new ListReadError('tasks', error);
    });
    return { folders, tasks: tasks.map(unplaced) };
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

/**
 * Inserts a task and, with `count`, raises its folder's stored count, in one transaction: a
 * failure at any step leaves neither, so the count never parts from the rows.
 */
export function createTaskCounted(task: TaskRecord, count: boolean): Promise<OpResult> {
  return withTransaction(async (db) => {
    await runWrite(db, TASK_INSERT, taskValues(task));
    if (count) await runWrite(db, 'UPDATE folders SET taskCount = taskCount + 1 WHERE id = $id', { $id: task.folderId });
    return { ok: true };
  });
}

/** Several tasks of one folder (one user action) and, with `count`, its count raised by as many, in one transaction. */
export function createTasksCounted(tasks: readonly TaskRecord[], folderId: string, count: boolean): Promise<OpResult> {
  return withTransaction(async (db) => {
    for (const task of tasks) await runWrite(db, TASK_INSERT, taskValues(task));
    if (count) {
      await runWrite(db, 'UPDATE folders SET taskCount = taskCount + $n WHERE id = $id', { $id: folderId, $n: tasks.length });
    }
    return { ok: true };
  });
}

/** `removed`: whether a row went, and `from` the folder it was in (whose count, with `count`, went down). */
export type TaskDeletion = OpResult & { removed: boolean; from?: string };

/**
 * Deletes a task and, when `count` says so of the folder its row is in now (a move may have
 * run first), lowers that folder's stored count (never below 0), in one transaction. An empty
 * id deletes nothing.
 */
export async function deleteTaskCounted(id: string, count: (folderId: string) => boolean): Promise<TaskDeletion> {
  if (!id) return { ok: false, removed: false };
  return withTransaction(async (db) => {
    const [row] = await readAll<{ folderId: string }>(db, 'SELECT folderId FROM tasks WHERE id = $id', { $id: id });
    if (!row) return { ok: true, removed: false };
    await runWrite(db, 'DELETE FROM tasks WHERE id = $id', { $id: id });
    if (count(row.folderId)) {
      await runWrite(db, 'UPDATE folders SET taskCount = taskCount - 1 WHERE id = $id AND taskCount > 0', { $id: row.folderId });
    }
    return { ok: true, removed: true, from: row.folderId };
  });
}
