import * as SQLite from 'expo-sqlite';

import { oneAtATime } from './oneAtATime';
import { readAll } from './readAll';
import { upgradeDatabase } from './schemaUpgrade';
import { TASK_INSERT, taskValues } from './taskInsert';
import type { FolderRecord, OpResult, TaskRecord } from './types';
import { unplaced } from './unplaced';

export { readAll };

export const DATABASE_NAME = 'todo-tovra.db';

export type Params = Record<string, string | number | null>;

const OK: OpResult = { ok: true };
const NOT_OK: OpResult = { ok: false };

function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

// Every operation gets its own connection, but they run one at a time:
// two connections writing the same file at once can fail with SQLITE_BUSY
// (no busy timeout is set), which would lose the write.
export const exclusive = oneAtATime();

export function connectDatabase(): Promise<SQLite.SQLiteDatabase> {
  return SQLite.openDatabaseAsync(DATABASE_NAME);
}

export function withConnection<T>(work: (db: SQLite.SQLiteDatabase) => Promise<T>): Promise<T> {
  return exclusive(async () => {
    const db = await connectDatabase();
    try {
      return await work(db);
    } finally {
      await db.closeAsync();
    }
  });
}

/** Runs one writing statement on `db`; gives how many rows it changed. */
export async function runWrite(db: SQLite.SQLiteDatabase, sql: string, params: Params): Promise<number> {
  const statement = await db.prepareAsync(sql);
  try {
    return (await statement.executeAsync(params)).changes;
  } finally {
    await statement.finalizeAsync();
  }
}

function preparedWrite(sql: string, params: Params): Promise<OpResult> {
  return withConnection(async (db) => {
    await runWrite(db, sql, params);
    return OK;
  });
}

/** Makes the tables and upgrades the file to this app's version (see schema.ts). */
export function initDatabase(): Promise<void> {
  return withConnection(upgradeDatabase);
}

/**
 * Sets every folder's stored count to its number of task rows, only where the two differ:
 * a crash between a task's write and its count step, or an older version, can leave them apart.
 */
export function recountTasks(): Promise<void> {
  // Tasks are counted in one pass grouped by folder: joined per folder, each
  // folder looked its tasks up anew (folderId has no index of its own).
  return withConnection((db) =>
    db.execAsync(
      `UPDATE folders SET taskCount = counted.n
       FROM (SELECT folders.id AS id, COALESCE(perFolder.n, 0) AS n
             FROM folders LEFT JOIN (SELECT folderId, COUNT(*) AS n FROM tasks GROUP BY folderId) AS perFolder
             ON perFolder.folderId = folders.id) AS counted
       WHERE counted.id = folders.id AND folders.taskCount IS NOT counted.n`,
    ),
  );
}

// Insertion order, said outright: a plain SELECT promises no order at all.
export const FOLDERS_IN_ORDER = 'SELECT * FROM folders ORDER BY rowid';
export const TASKS_IN_ORDER = 'SELECT * FROM tasks ORDER BY rowid';

export function getFoldersFromDB(): Promise<FolderRecord[]> {
  return withConnection(async (db) => (await readAll<FolderRecord>(db, FOLDERS_IN_ORDER)).map(unplaced));
}

export function loadTasks(): Promise<TaskRecord[]> {
  return withConnection(async (db) => (await readAll<TaskRecord>(db, TASKS_IN_ORDER)).map(unplaced));
}

export async function getFolderById(id: string): Promise<FolderRecord | undefined> {
  const row = await withConnection((db) =>
    db.getFirstAsync<FolderRecord>('SELECT * FROM folders WHERE id = $id', { $id: id }),
  );
  return row ? unplaced(row) : undefined;
}

export function createFolder(folder: FolderRecord): Promise<OpResult> {
  return preparedWrite(
    'INSERT INTO folders (id, name, taskCount, position) VALUES ($id, $name, $taskCount, $position)',
    { $id: folder.id, $name: folder.name, $taskCount: folder.taskCount, $position: folder.position ?? null },
  );
}

export async function updateFolder(id: string, name: string): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  return preparedWrite('UPDATE folders SET name = $name WHERE id = $id', { $id: id, $name: name });
}

export function deleteFolder(id: string): Promise<OpResult> {
  return preparedWrite('DELETE FROM folders WHERE id = $id', { $id: id });
}

export function createTask(task: TaskRecord): Promise<OpResult> {
  return preparedWrite(TASK_INSERT, taskValues(task));
}

/** A new name, and new notes in the same statement when given (undefined keeps them). */
export async function updateTask(id: string, name: string, notes?: string | null): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  if (notes === undefined) return preparedWrite('UPDATE tasks SET name = $name WHERE id = $id', { $id: id, $name: name });
  return preparedWrite('UPDATE tasks SET name = $name, notes = $notes WHERE id = $id', { $id: id, $name: name, $notes: notes });
}

/** Stores when a task was ticked (null: not ticked); not ok when no row has that id. */
export async function updateTaskDoneAt(id: string, doneAt: number | null): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  const changed = await withConnection((db) =>
    runWrite(db, 'UPDATE tasks SET doneAt = $doneAt WHERE id = $id', { $id: id, $doneAt: doneAt }),
  );
  return changed > 0 ? OK : NOT_OK;
}

/** When a task was ticked as the file holds it; undefined when no row has that id. */
export async function getTaskDoneAt(id: string): Promise<number | null | undefined> {
  const row = await withConnection((db) =>
    db.getFirstAsync<{ doneAt: number | null }>('SELECT doneAt FROM tasks WHERE id = $id', { $id: id }),
  );
  return row ? row.doneAt : undefined;
}

/** Stores the reminder identifier of a task (null: no reminder). */
export async function updateTaskNotificationId(id: string, notificationId: string | null): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  return preparedWrite('UPDATE tasks SET notificationId = $notificationId WHERE id = $id', {
    $id: id,
    $notificationId: notificationId,
  });
}

export async function deleteTask(id: string): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  return preparedWrite('DELETE FROM tasks WHERE id = $id', { $id: id });
}

export async function deleteTasksByFolderId(id: string): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  return preparedWrite('DELETE FROM tasks WHERE folderId = $id', { $id: id });
}

export async function aumentTaskCount(id: string): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  return preparedWrite('UPDATE folders SET taskCount = taskCount + 1 WHERE id = $id', { $id: id });
}

export async function subtractTaskCount(id: string): Promise<OpResult> {
  if (isEmpty(id)) return NOT_OK;
  const folder = await getFolderById(id);
  if (!folder) return NOT_OK;
  if (folder.taskCount <= 0) return OK;
  return preparedWrite(
    // The count guard sits in the statement too, so a racing decrement cannot pass 0.
    'UPDATE folders SET taskCount = taskCount - 1 WHERE id = $id AND taskCount > 0',
    { $id: id },
  );
}

/**
 * Forgets a reminder that fired once and is over: its identifier and its moment. A repeating
 * reminder is never over this way (its key stays while the series goes on).
 */
export async function removeNotificationId(notificationId: string): Promise<OpResult | undefined> {
  if (isEmpty(notificationId)) return undefined;
  return preparedWrite(
    'UPDATE tasks SET notificationId = null, remindAt = null WHERE notificationId = $notificationId AND repeat IS NULL',
    { $notificationId: notificationId },
  );
}
