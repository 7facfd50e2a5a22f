import type * as SQLite from 'expo-sqlite';

import { NewerDatabaseError } from './databaseFailure';
import { readAll } from './readAll';
import { BASE_SCHEMA, SCHEMA_STEPS, versionAfter, type SchemaStep } from './schema';

// Read through readAll: a damaged file's error must keep its own words to be told apart.
async function fileVersion(db: SQLite.SQLiteDatabase): Promise<number> {
  const [row] = await readAll<{ user_version: number }>(db, 'PRAGMA user_version');
  return row?.user_version ?? 0;
}

// A damaged file must reach its own screen as it is: an upgrade would write to
// it first, and the kept copy would no longer be the file as it was found.
async function checkSound(db: SQLite.SQLiteDatabase): Promise<void> {
  const rows = await readAll<{ quick_check: string }>(db, 'PRAGMA quick_check');
  if (rows.length !== 1 || rows[0].quick_check !== 'ok') {
    throw new Error(`database disk image is malformed (quick_check: ${rows[0]?.quick_check ?? 'no answer'})`);
  }
}

// The step and its version bump commit together or not at all, so a file is
// always at one version. (A journal-mode pragma would do nothing in here.)
async function runStep(db: SQLite.SQLiteDatabase, step: SchemaStep): Promise<void> {
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    for (const statement of step.statements) await db.execAsync(statement);
    await db.execAsync(`PRAGMA user_version = ${Math.trunc(step.version)}`);
    await db.execAsync('COMMIT');
  } catch (error) {
    // Closing the connection rolls back as well, should this fail too.
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * Makes the base tables and runs, in order, each step the file has not had.
 * A file above the last step's version is left untouched: a NewerDatabaseError,
 * before anything is written or read from its tables.
 */
export async function upgradeSchema(db: SQLite.SQLiteDatabase, steps: readonly SchemaStep[]): Promise<void> {
  const known = versionAfter(steps);
  const found = await fileVersion(db);
  if (found > known) throw new NewerDatabaseError(found, known);
  if (found < known) await checkSound(db);
  for (const statement of BASE_SCHEMA) await db.execAsync(statement);
  for (const step of steps) if (step.version > found) await runStep(db, step);
}

let current = false;

/** The app's own file, brought to this app's version on `db`. */
export async function upgradeDatabase(db: SQLite.SQLiteDatabase): Promise<void> {
  current = false;
  await upgradeSchema(db, SCHEMA_STEPS);
  current = true;
}

/** The database file is known to be at this app's version (so far as this start has seen). */
export function isDatabaseCurrent(): boolean {
  return current;
}
