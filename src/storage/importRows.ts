import { randomUUID } from 'expo-crypto';
import type * as SQLite from 'expo-sqlite';

import { chunks, marks } from './chunks';
import { storedTaskCounts, writeTaskCounts } from './folderCounts';
import { RECOVERED_FOLDER_NAME } from './recovery';
import { withTransaction } from './transaction';

/** `sortOrder` and the places: from copies that carry them (left out: as the app places new rows). */
export type ImportedFolder = { id: string; name: string; sortOrder?: string | null; position?: number | null };
export type ImportedTask = {
  id: string;
  name: string;
  folderId: string;
  notes: string | null;
  doneAt: number | null;
  position?: number | null;
};

export type ImportOutcome = {
  addedFolders: string[];
  addedTasks: string[];
  skippedFolders: number;
  skippedTasks: number;
  /**
   * The folder "Recuperadas" made for tasks whose folder is neither in the file nor stored
   * (not counted in `addedFolders`) and the tasks put there, or null when none needed it.
   */
  recovered: { folderId: string; taskIds: string[] } | null;
};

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

/**
 * Inserts `rows` with multi-row statements that skip ids already stored,
 * reusing the prepared full-size statement; gives how many went in.
 */
async function insertNew<T>(
  db: SQLite.SQLiteDatabase,
  head: string,
  columns: string,
  rows: T[],
  values: (row: T, into: (string | number | null)[]) => void,
): Promise<number> {
  const prepared = new Map<number, SQLite.SQLiteStatement>();
  let inserted = 0;
  try {
    for (const part of chunks(rows)) {
      let statement = prepared.get(part.length);
      if (!statement) {
        statement = await db.prepareAsync(`${head} VALUES ${marks(part.length, columns)}`);
        prepared.set(part.length, statement);
      }
      // One flat list of values per chunk, with no array made per row.
      const bound: (string | number | null)[] = [];
      for (const row of part) values(row, bound);
      inserted += (await statement.executeAsync(bound)).changes;
    }
  } finally {
    // Every statement is finalized even when one of them fails to.
    const results = await Promise.allSettled([...prepared.values()].map((statement) => statement.finalizeAsync()));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
  return inserted;
}

const lastRowId = async (db: SQLite.SQLiteDatabase, table: 'folders' | 'tasks') =>
  (await db.getFirstAsync<{ last: number | null }>(`SELECT max(rowid) AS last FROM ${table}`))?.last ?? 0;

/** The ids of the rows added after `last`: all of `given` when none was skipped, else asked. */
async function addedIds(
  db: SQLite.SQLiteDatabase,
  table: 'folders' | 'tasks',
  given: { id: string }[],
  inserted: number,
  last: number,
): Promise<string[]> {
  if (inserted === given.length) return given.map((row) => row.id);
  if (inserted === 0) return [];
  const rows = await db.getAllAsync<{ id: string }>(`SELECT id FROM ${table} WHERE rowid > ? ORDER BY rowid`, [last]);
  return rows.map((row) => row.id);
}

/**
 * Adds the folders and tasks whose ids are not stored yet and recounts every
 * folder that received tasks, all in one transaction on one connection:
 * an error at any step leaves the file as it was.
 */
export function importRows(folders: ImportedFolder[], tasks: ImportedTask[]): Promise<ImportOutcome> {
  return withTransaction((db) => merge(db, folders, tasks));
}

/**
 * The tasks with their folders settled: a task whose folder is neither given nor stored
 * (its folder was deleted, or an older version left it without one) goes into a new
 * folder "Recuperadas", as a recovery does; one that is stored already is skipped anyway.
 */
async function homed(db: SQLite.SQLiteDatabase, folders: ImportedFolder[], tasks: ImportedTask[]) {
  const given = new Set(folders.map((folder) => folder.id));
  const outside = new Set<string>();
  for (const task of tasks) if (!given.has(task.folderId)) outside.add(task.folderId);
  if (outside.size === 0) return { tasks, recovered: null };
  const knownOutside = await storedIds(db, 'folders', [...outside]);
  const lost = tasks.filter((task) => !given.has(task.folderId) && !knownOutside.has(task.folderId));
  if (lost.length === 0) return { tasks, recovered: null };
  const stored = await storedIds(db, 'tasks', lost.map((task) => task.id));
  if (stored.size === lost.length) return { tasks, recovered: null };
  const recovered: ImportedFolder = { id: randomUUID(), name: RECOVERED_FOLDER_NAME };
  const moved = new Set(lost.map((task) => task.id));
  return {
    recovered,
    tasks: tasks.map((task) => (moved.has(task.id) ? { ...task, folderId: recovered.id } : task)),
  };
}

/** Which of the added tasks went into the folder "Recuperadas". */
function recoveredIds(tasks: ImportedTask[], added: string[], folderId: string): string[] {
  const placed = new Map(tasks.map((task) => [task.id, task.folderId]));
  return added.filter((id) => placed.get(id) === folderId);
}

async function merge(db: SQLite.SQLiteDatabase, given: ImportedFolder[], file: ImportedTask[]): Promise<ImportOutcome> {
  const { tasks, recovered } = await homed(db, given, file);
  const folders = recovered ? [...given, recovered] : given;

  // An id already stored makes its row be skipped (OR IGNORE: the primary key
  // is the only constraint). New rows get rowids above every stored one, so
  // what went in is told by rowid, without asking for each id beforehand.
  const lastFolder = await lastRowId(db, 'folders');
  const lastTask = await lastRowId(db, 'tasks');
  const countsBefore = await storedTaskCounts(db, lastTask === 0);
  const folderCount = await insertNew(
    db,
    'INSERT OR IGNORE INTO folders (id, name, taskCount, sortOrder, position)',
    '(?, ?, 0, ?, ?)',
    folders,
    (f, into) => into.push(f.id, f.name, f.sortOrder ?? null, f.position ?? null),
  );
  const taskCount = await insertNew(
    db,
    'INSERT OR IGNORE INTO tasks (id, name, folderId, notificationId, notes, doneAt, position)',
    '(?, ?, ?, NULL, ?, ?, ?)',
    tasks,
    (t, into) => into.push(t.id, t.name, t.folderId, t.notes, t.doneAt, t.position ?? null),
  );
  const addedTasks = await addedIds(db, 'tasks', tasks, taskCount, lastTask);
  const addedSet = new Set(addedTasks);
  // The first row of an id is the one that went in (OR IGNORE): a repeat of it is not counted.
  const added = taskCount === tasks.length ? tasks : tasks.filter((task) => addedSet.delete(task.id));
  await writeTaskCounts(db, countsBefore, added);
  const addedFolders = await addedIds(db, 'folders', folders, folderCount, lastFolder);
  return {
    addedFolders: recovered ? addedFolders.filter((id) => id !== recovered.id) : addedFolders,
    addedTasks,
    skippedFolders: given.length - (folderCount - (recovered ? 1 : 0)),
    skippedTasks: tasks.length - taskCount,
    recovered: recovered
      ? { folderId: recovered.id, taskIds: recoveredIds(tasks, addedTasks, recovered.id) }
      : null,
  };
}
