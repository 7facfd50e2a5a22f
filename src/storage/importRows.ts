import type * as SQLite from 'expo-sqlite';

import { withConnection } from './database';
import type { OpResult } from './types';

export type ImportedFolder = { id: string; name: string };
export type ImportedTask = { id: string; name: string; folderId: string };

/** `ok` false: a task names a folder that is neither given nor stored (nothing written). */
export type ImportOutcome = OpResult & {
  addedFolders: string[];
  addedTasks: string[];
  skippedFolders: number;
  skippedTasks: number;
};

// Rows per multi-row statement: few round trips, and at most 600 bound
// values, well under the engine's oldest limit of 999.
const CHUNK = 200;

function chunks<T>(items: readonly T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

const marks = (count: number, columns: string) => Array.from({ length: count }, () => columns).join(', ');

/** Which of `ids` the table already holds; asks in chunks, so the cost follows the file, not the database. */
async function storedIds(db: SQLite.SQLiteDatabase, table: 'folders' | 'tasks', ids: string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (const part of chunks(ids, 500)) {
    const rows = await db.getAllAsync<{ id: string }>(
      `SELECT id FROM ${table} WHERE id IN (${marks(part.length, '?')})`,
      part,
    );
    for (const row of rows) found.add(row.id);
  }
  return found;
}

/** Runs one multi-row statement over `rows`, reusing the prepared full-size statement. */
async function insertAll<T>(
  db: SQLite.SQLiteDatabase,
  head: string,
  columns: string,
  rows: T[],
  values: (row: T) => (string | number | null)[],
): Promise<void> {
  const prepared = new Map<number, SQLite.SQLiteStatement>();
  try {
    for (const part of chunks(rows)) {
      let statement = prepared.get(part.length);
      if (!statement) {
        statement = await db.prepareAsync(`${head} VALUES ${marks(part.length, columns)}`);
        prepared.set(part.length, statement);
      }
      await statement.executeAsync(part.flatMap(values));
    }
  } finally {
    // Every statement is finalized even when one of them fails to.
    const results = await Promise.allSettled([...prepared.values()].map((statement) => statement.finalizeAsync()));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/**
 * Adds the folders and tasks whose ids are not stored yet and recounts every
 * folder that received tasks, all in one transaction on one connection:
 * an error at any step leaves the file as it was.
 */
export function importRows(folders: ImportedFolder[], tasks: ImportedTask[]): Promise<ImportOutcome> {
  return withConnection(async (db) => {
    await db.execAsync('BEGIN IMMEDIATE');
    try {
      const outcome = await merge(db, folders, tasks);
      await db.execAsync(outcome.ok ? 'COMMIT' : 'ROLLBACK');
      return outcome;
    } catch (error) {
      // Closing the connection rolls back as well, should this fail too.
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}

async function merge(db: SQLite.SQLiteDatabase, folders: ImportedFolder[], tasks: ImportedTask[]): Promise<ImportOutcome> {
  const given = new Set(folders.map((folder) => folder.id));
  const outside = [...new Set(tasks.map((task) => task.folderId).filter((id) => !given.has(id)))];
  const knownOutside = await storedIds(db, 'folders', outside);
  if (knownOutside.size !== outside.length) {
    return { ok: false, addedFolders: [], addedTasks: [], skippedFolders: 0, skippedTasks: 0 };
  }

  const oldFolders = await storedIds(db, 'folders', [...given]);
  const oldTasks = await storedIds(db, 'tasks', tasks.map((task) => task.id));
  const newFolders = folders.filter((folder) => !oldFolders.has(folder.id));
  const newTasks = tasks.filter((task) => !oldTasks.has(task.id));

  await insertAll(db, 'INSERT INTO folders (id, name, taskCount)', '(?, ?, 0)', newFolders, (f) => [f.id, f.name]);
  await insertAll(db, 'INSERT INTO tasks (id, name, folderId, notificationId)', '(?, ?, ?, NULL)', newTasks, (t) => [
    t.id,
    t.name,
    t.folderId,
  ]);
  const received = [...new Set(newTasks.map((task) => task.folderId))];
  for (const part of chunks(received, 500)) {
    await db.runAsync(
      `UPDATE folders SET taskCount = (SELECT COUNT(*) FROM tasks WHERE tasks.folderId = folders.id) WHERE id IN (${marks(part.length, '?')})`,
      part,
    );
  }
  return {
    ok: true,
    addedFolders: newFolders.map((folder) => folder.id),
    addedTasks: newTasks.map((task) => task.id),
    skippedFolders: folders.length - newFolders.length,
    skippedTasks: tasks.length - newTasks.length,
  };
}
