import { randomUUID } from 'expo-crypto';
import * as SQLite from 'expo-sqlite';

import { DATABASE_NAME, exclusive } from './database';
import { isDamagedDatabaseError } from './databaseFailure';
import { salvageTable, type SalvagedRow } from './salvage';
import { SCHEMA_STEPS } from './schema';
import { upgradeSchema } from './schemaUpgrade';

export const RECOVERED_FOLDER_NAME = 'Recuperadas';

/** What came back from a damaged file (the "Recuperadas" folder not counted). */
export type Recovery = { folders: number; tasks: number; notificationIds: string[] };

// The new file is built whole under this name before it replaces the damaged one.
const REBUILT_NAME = 'todo-tovra-reconstruida.db';

const isText = (value: unknown): value is string => typeof value === 'string';
const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where the database file lives, and its kept copy `copyName` beside it. */
export function damagedCopyPlace(copyName: string) {
  return { directory: SQLite.defaultDatabaseDirectory, databaseName: DATABASE_NAME, copyName };
}

async function removeQuietly(name: string) {
  try {
    await SQLite.deleteDatabaseAsync(name);
  } catch {
    // Nothing there to remove.
  }
}

async function insertAll(db: SQLite.SQLiteDatabase, sql: string, rows: Record<string, string | number | null>[]) {
  const statement = await db.prepareAsync(sql);
  try {
    for (const row of rows) await statement.executeAsync(row);
  } finally {
    await statement.finalizeAsync();
  }
}

async function readDamaged() {
  const damaged = await SQLite.openDatabaseAsync(DATABASE_NAME);
  try {
    // Lets the engine read the pages a file cut short still has (it refuses
    // the whole file otherwise); this connection only reads.
    await damaged.execAsync('PRAGMA writable_schema = ON');
    return { folders: await salvageTable(damaged, 'folders'), tasks: await salvageTable(damaged, 'tasks') };
  } finally {
    await damaged.closeAsync();
  }
}

type Salvaged = { folders: SalvagedRow[]; tasks: SalvagedRow[] };

function usable(read: Salvaged) {
  const folders = read.folders.flatMap((f) => (isText(f.id) && isText(f.name) ? [{ id: f.id, name: f.name }] : []));
  const folderIds = new Set(folders.map((f) => f.id));
  const tasks = read.tasks.flatMap((t) =>
    isText(t.id) && isText(t.name) && isText(t.folderId)
      ? [{
          id: t.id,
          name: t.name,
          folderId: t.folderId,
          // A reminder id that is not text can no longer be cancelled through its task.
          notificationId: isText(t.notificationId) ? t.notificationId : null,
          // A file from before notes has no such field.
          notes: isText(t.notes) ? t.notes : null,
          // Nor one from before kept ticks; anything but a moment reads as not ticked.
          doneAt: Number.isSafeInteger(t.doneAt) ? (t.doneAt as number) : null,
          // Nor one from before reminders were kept in it; a moment that is not a number is lost.
          remindAt: isMoment(t.remindAt) ? t.remindAt : null,
          repeat: isText(t.repeat) ? t.repeat : null,
          repeatFrom: isMoment(t.repeatFrom) ? t.repeatFrom : null,
        }]
      : [],
  );
  return { folders, tasks, orphans: tasks.filter((t) => !folderIds.has(t.folderId)) };
}

async function build(db: SQLite.SQLiteDatabase): Promise<Recovery> {
  const { folders, tasks, orphans } = usable(await readDamaged());
  const homeless = orphans.length ? randomUUID() : null;
  const orphanIds = new Set(orphans.map((t) => t.id));
  // The new file is made at this app's version, whatever the damaged one was at.
  await upgradeSchema(db, SCHEMA_STEPS);
  await db.execAsync('BEGIN');
  try {
    await insertAll(db, 'INSERT OR IGNORE INTO folders (id, name, taskCount) VALUES ($id, $name, 0)', [
      ...folders.map((f) => ({ $id: f.id, $name: f.name })),
      ...(homeless ? [{ $id: homeless, $name: RECOVERED_FOLDER_NAME }] : []),
    ]);
    await insertAll(
      db,
      `INSERT OR IGNORE INTO tasks (id, name, folderId, notificationId, notes, doneAt, remindAt, repeat, repeatFrom)
       VALUES ($id, $name, $folderId, $notificationId, $notes, $doneAt, $remindAt, $repeat, $repeatFrom)`,
      tasks.map((t) => ({
        $id: t.id,
        $name: t.name,
        $folderId: orphanIds.has(t.id) ? homeless : t.folderId,
        $notificationId: t.notificationId,
        $notes: t.notes,
        $doneAt: t.doneAt,
        $remindAt: t.remindAt,
        $repeat: t.repeat,
        $repeatFrom: t.repeatFrom,
      })),
    );
    await db.execAsync('UPDATE folders SET taskCount = (SELECT COUNT(*) FROM tasks WHERE tasks.folderId = folders.id)');
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
  const counted = await db.getFirstAsync<{ folders: number; tasks: number }>(
    'SELECT (SELECT COUNT(*) FROM folders) AS folders, (SELECT COUNT(*) FROM tasks) AS tasks',
  );
  return {
    folders: (counted?.folders ?? 0) - (homeless ? 1 : 0),
    tasks: counted?.tasks ?? 0,
    notificationIds: tasks.flatMap((t) => (t.notificationId ? [t.notificationId] : [])),
  };
}

async function backupInto(name: string, source: SQLite.SQLiteDatabase) {
  const target = await SQLite.openDatabaseAsync(name);
  try {
    await SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
  } finally {
    await target.closeAsync();
  }
}

// The copy runs in one transaction of the damaged file, so a failure rolls it
// back to what it was. A file whose first page the engine refuses cannot take
// it: that one goes, its copy having been kept.
async function replaceWith(rebuilt: SQLite.SQLiteDatabase) {
  try {
    await backupInto(DATABASE_NAME, rebuilt);
  } catch (error) {
    if (!isDamagedDatabaseError(error)) throw error;
    await SQLite.deleteDatabaseAsync(DATABASE_NAME);
    await backupInto(DATABASE_NAME, rebuilt);
  }
}

/**
 * Replaces the damaged database with a fresh one holding every row that could
 * still be read. The new file is built whole first; until it is, the damaged
 * file stays where it was.
 */
export function rebuildDatabase(): Promise<Recovery> {
  return exclusive(async () => {
    await removeQuietly(REBUILT_NAME); // left by an attempt that failed
    const rebuilt = await SQLite.openDatabaseAsync(REBUILT_NAME);
    let recovery: Recovery;
    try {
      recovery = await build(rebuilt);
    } catch (error) {
      await rebuilt.closeAsync();
      await removeQuietly(REBUILT_NAME);
      throw error;
    }
    try {
      await replaceWith(rebuilt);
    } finally {
      await rebuilt.closeAsync();
    }
    await removeQuietly(REBUILT_NAME);
    return recovery;
  });
}
