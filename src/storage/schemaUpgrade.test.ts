/*
 * Runs the schema upgrade on database files on disk and compares what they hold before and after,
 * reading them with better-sqlite3 rather than through the app's connection. Cases enter either by
 * initDatabase, which takes the app's own steps, or by a helper that takes any list, so a further
 * step can be tried past the app version. Engine errors are armed just before the call they should
 * strike. The file is then compared by content or byte for byte.
 */
import Database from 'better-sqlite3';
import fs from 'fs';

import { writeSample } from '../../test/damagedDatabase';
import { databasePath, failNext, openResources } from '../../test/expo-sqlite';

import { initDatabase, withConnection } from './database';
import { NewerDatabaseError } from './databaseFailure';
import { SCHEMA_STEPS, SCHEMA_VERSION, versionAfter, type SchemaStep } from './schema';
import { upgradeSchema } from './schemaUpgrade';

// A step as a later version would append it: the runner must take any number of them.
const PLANTED: SchemaStep = {
  version: SCHEMA_VERSION + 1,
  statements: ['CREATE TABLE planted (id TEXT PRIMARY KEY)', 'ALTER TABLE folders ADD COLUMN colour TEXT'],
};
/**
 * The planted step has to come last: versionAfter takes the final entry's version as the list's
 * own.
 */
const WITH_PLANTED = [...SCHEMA_STEPS, PLANTED];

/** Everything a file holds, read past the app: its version, its tables' definitions, every row. */
function contents(file = databasePath('todo-tovra.db')) {
  // Opened read-only so that looking at the file cannot change the bytes a case compares later.
  const db = new Database(file, { readonly: true });
  const version = db.pragma('user_version', { simple: true }) as number;
  // The stored sql is part of the comparison, so a column left behind by a failed step shows even
  // when no row differs.
  const tables = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
  // Table names come from the file itself, so a newly created table appears as a key of its own,
  // with an empty list when it has no rows.
  const rows = Object.fromEntries(
    (tables as { name: string }[]).map(({ name }) => [
      name,
      db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all() as Record<string, unknown>[],
    ]),
  );
  db.close();
  return { version, tables, rows };
}

// What every step adds to a version-0 task row: nothing in each new column.
const ADDED_COLUMNS = { notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, position: null };
// And to a folder row: no place, no chosen order.
const ADDED_FOLDER_COLUMNS = { position: null, sortOrder: null };

/**
 * Goes round upgradeDatabase, which is tied to SCHEMA_STEPS and also sets the flag behind
 * isDatabaseCurrent.
 */
const upgrade = (steps: readonly SchemaStep[]) => withConnection((db) => upgradeSchema(db, steps));

it('lists its steps as versions 1, 2, 3… in order, the last being the app version', () => {
  // upgradeSchema runs steps in list order and each one writes its own version, so a swapped pair
  // would leave the file marked with the lower number.
  expect(SCHEMA_STEPS.map((step) => step.version)).toEqual(SCHEMA_STEPS.map((_, i) => i + 1));
  expect(SCHEMA_VERSION).toBe(versionAfter(SCHEMA_STEPS));
  expect(SCHEMA_STEPS.every((step) => step.statements.length > 0)).toBe(true);
});

describe('a version-0 file of 3 folders and 1,000 tasks', () => {
  it('is brought to the app version with every row and count as it was, and no notes, ticks, reminder moments or order', async () => {
    writeSample(1000);
    const before = contents();
    expect(before.version).toBe(0);
    await initDatabase();
    const after = contents();
    expect(after.version).toBe(SCHEMA_VERSION);
    // ADD COLUMN without a default gives existing rows null, so the old row plus the null columns
    // is the whole expected row.
    expect(after.rows.folders).toEqual(before.rows.folders.map((folder) => ({ ...folder, ...ADDED_FOLDER_COLUMNS })));
    expect(after.rows.tasks).toEqual(before.rows.tasks.map((task) => ({ ...task, ...ADDED_COLUMNS })));
    expect(openResources()).toEqual({ connections: 0, statements: 0 });

    // The next start finds nothing to do.
    const bytes = fs.readFileSync(databasePath('todo-tovra.db'));
    await initDatabase();
    // With the version already reached, the check and the steps are skipped, and CREATE TABLE IF
    // NOT EXISTS writes nothing for tables that exist.
    expect(fs.readFileSync(databasePath('todo-tovra.db')).equals(bytes)).toBe(true);
  });

  it('takes each step in its own transaction: steps after the file version run, in order', async () => {
    writeSample(1000);
    const before = contents();
    await upgrade(WITH_PLANTED);
    const after = contents();
    expect(after.version).toBe(PLANTED.version);
    expect(after.rows.planted).toEqual([]);
    expect(after.rows.folders).toEqual(before.rows.folders.map((folder) => ({ ...folder, ...ADDED_FOLDER_COLUMNS, colour: null })));
  });

  it('at the app version, gets only the steps after it', async () => {
    await initDatabase();
    // Step 1 again would fail on its column being there already.
    await upgrade(WITH_PLANTED);
    // The file stands at 4 here, so of versions 1 to 5 only 5 passes the `step.version > found`
    // test.
    expect(contents().version).toBe(PLANTED.version);
  });

  it.each([
    ['reading its version', /^PRAGMA user_version$/],
    ['checking it is sound', /^PRAGMA quick_check$/],
  ])('a read error %s stops the start before anything is written', async (_, sql) => {
    writeSample(1000);
    const bytes = fs.readFileSync(databasePath('todo-tovra.db'));
    failNext('query', { sql, message: 'SQLITE_IOERR: disk I/O error' });
    await expect(initDatabase()).rejects.toThrow('SQLITE_IOERR');
    expect(fs.readFileSync(databasePath('todo-tovra.db')).equals(bytes)).toBe(true);
    await initDatabase();
    expect(contents().version).toBe(SCHEMA_VERSION);
  });

  // Every statement the upgrade runs, step by step: a failure at any of them leaves the
  // file at the version of the last step that committed, with every row.
  const statements = WITH_PLANTED.flatMap((step, i) =>
    ['BEGIN IMMEDIATE', ...step.statements, `PRAGMA user_version = ${step.version}`, 'COMMIT'].map(
      (sql) => [`step ${step.version}: ${sql}`, sql, i] as const,
    ),
  );
  // Four, four, six, six and five statements make 25 cases, BEGIN and COMMIT of each step
  // included.
  it.each(statements)('an engine error at %s leaves the file between no two versions, and the next start upgrades it', async (_, sql, stepIndex) => {
    writeSample(1000);
    const before = contents();
    const committed = stepIndex === 0 ? 0 : WITH_PLANTED[stepIndex - 1].version;
    // BEGIN IMMEDIATE and COMMIT read the same in every step, so the earlier steps are run first
    // and the error can only meet the intended one. For stepIndex 2 the file is brought to version
    // 2, and the next BEGIN belongs to step 3.
    const atCommitted = committed === 0 ? before : (await upgrade(WITH_PLANTED.slice(0, stepIndex)), contents());
    // The pattern is anchored to match one whole statement, and the parentheses of CREATE TABLE
    // are escaped so they are taken literally.
    failNext('exec', { sql: new RegExp(`^${sql.replace(/[()]/g, '\\$&')}$`), message: 'SQLITE_FULL: database or disk is full' });
    await expect(upgrade(WITH_PLANTED)).rejects.toThrow('SQLITE_FULL');
    // Covers definitions and rows as well as the version: the rollback has to undo the columns the
    // step had already added.
    expect(contents()).toEqual(atCommitted);
    expect(contents().version).toBe(committed);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });

    await upgrade(WITH_PLANTED);
    expect(contents().version).toBe(PLANTED.version);
    expect(contents().rows.tasks).toEqual(before.rows.tasks.map((task) => ({ ...task, ...ADDED_COLUMNS })));
  });

  it('is upgraded from scratch too: a new file gets the tables and every step', async () => {
    await initDatabase();
    // A new file reports user_version 0, so it takes the same path as an old one, with the base
    // tables made before step 1.
    expect(contents().version).toBe(SCHEMA_VERSION);
    expect(contents().rows).toEqual({ folders: [], tasks: [] });
  });
});

describe('a file from a newer app', () => {
  // The second case is the nearest version that must be refused, 5 against a known 4.
  it.each([
    ['version 7', 7, SCHEMA_STEPS],
    ['one step ahead of the app', PLANTED.version, SCHEMA_STEPS],
  ])('%s is neither written nor read: byte for byte as it was', async (_, version, steps) => {
    const file = writeSample(100);
    const db = new Database(file);
    db.pragma(`user_version = ${version}`);
    db.close();
    const bytes = fs.readFileSync(file);
    // The rejection is turned into a value so its class and its fields can both be checked; an
    // upgrade that went through would give undefined and fail the next line.
    const error = await upgrade(steps).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NewerDatabaseError);
    expect(error).toMatchObject({ found: version, known: versionAfter(steps) });
    // The version is compared before the soundness check and before CREATE TABLE, so nothing has
    // touched the file when the error is thrown.
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });
});
