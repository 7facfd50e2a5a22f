// Files as the first versions of the app wrote them (version 0), at random: any texts, counts
// that may be off, tasks whose folder is gone, either journal mode; steps such as later versions
// may append; and what a file holds, read past the app.
import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { databasePath } from '../expo-sqlite';
import { BASE_SCHEMA, type SchemaStep } from '@/storage/schema';

type Row = Record<string, string | number | null>;
export type VersionZeroFile = { wal: boolean; folders: Row[]; tasks: Row[] };

const text = fc.string({ unit: 'binary', maxLength: 12 });

export const aVersionZeroFile: fc.Arbitrary<VersionZeroFile> = fc
  .record({
    wal: fc.boolean(),
    folders: fc.uniqueArray(fc.record({ id: text, name: text, taskCount: fc.integer({ min: -1, max: 5 }) }), {
      selector: (folder) => folder.id,
      maxLength: 5,
    }),
    tasks: fc.uniqueArray(
      fc.record({ id: text, name: text, folder: fc.nat(), orphan: fc.boolean(), notificationId: fc.option(text, { nil: null }) }),
      { selector: (task) => task.id, maxLength: 40 },
    ),
  })
  .map(({ wal, folders, tasks }) => ({
    wal,
    folders,
    tasks: tasks.map(({ id, name, folder, orphan, notificationId }) => ({
      id,
      name,
      folderId: orphan || folders.length === 0 ? `perdida-${folder % 3}` : (folders[folder % folders.length].id as string),
      notificationId,
    })),
  }));

export function writeVersionZero({ wal, folders, tasks }: VersionZeroFile): void {
  const db = new Database(databasePath('todo-tovra.db'));
  // As the phone's SQLite: foreign keys off (better-sqlite3 turns them on), so lost folders can be.
  db.pragma('foreign_keys = OFF');
  if (wal) db.pragma('journal_mode = WAL');
  BASE_SCHEMA.forEach((statement) => db.exec(statement));
  const folder = db.prepare('INSERT INTO folders (id, name, taskCount) VALUES ($id, $name, $taskCount)');
  const task = db.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES ($id, $name, $folderId, $notificationId)');
  folders.forEach((row) => folder.run(row));
  tasks.forEach((row) => task.run(row));
  db.close();
}

/** Steps a later version might append after the app's own: new tables, columns, an index. */
export const aPlantedStep = fc.constantFrom(
  ['CREATE TABLE planted{n} (id TEXT PRIMARY KEY, value TEXT)'],
  ['ALTER TABLE folders ADD COLUMN colour{n} TEXT'],
  ["ALTER TABLE tasks ADD COLUMN flag{n} INTEGER NOT NULL DEFAULT 0", 'CREATE INDEX tasks_folder{n} ON tasks (folderId)'],
);

export const plantedSteps = (statements: readonly (readonly string[])[], after: number): SchemaStep[] =>
  statements.map((step, i) => ({ version: after + i + 1, statements: step.map((sql) => sql.replace(/\{n\}/g, String(i))) }));

export type Contents = { version: number; schema: string[]; rows: Record<string, Row[]> };

function contentsOf(db: Database.Database, columns?: Record<string, string[]>): Contents {
  const version = db.pragma('user_version', { simple: true }) as number;
  const schema = (db.prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name").all() as Row[]).map(
    (entry) => `${entry.type} ${entry.name}: ${entry.sql}`,
  );
  const rows: Record<string, Row[]> = {};
  for (const table of ['folders', 'tasks']) {
    const picked = columns?.[table]?.join(', ') ?? '*';
    rows[table] = db.prepare(`SELECT ${picked} FROM ${table} ORDER BY rowid`).all() as Row[];
  }
  return { version, schema, rows };
}

/** The file's version, its tables and indexes as defined, and its rows (only `columns`, when given). */
export function contents(columns?: Record<string, string[]>): Contents {
  const db = new Database(databasePath('todo-tovra.db'), { readonly: true });
  try {
    return contentsOf(db, columns);
  } finally {
    db.close();
  }
}

/** What a file at each version is defined as: the base tables and the steps up to it, on an empty file. */
export function schemaAt(steps: readonly SchemaStep[], version: number): string[] {
  const db = new Database(':memory:');
  BASE_SCHEMA.forEach((statement) => db.exec(statement));
  for (const step of steps) if (step.version <= version) step.statements.forEach((statement) => db.exec(statement));
  const { schema } = contentsOf(db);
  db.close();
  return schema;
}
