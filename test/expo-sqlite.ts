// expo-sqlite's async API over better-sqlite3, for jest. Each test gets a fresh directory (see
// setup.ts); every openDatabaseAsync is a real new connection to a real file, as on the phone.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { clearFaults, maybeFail } from './sqliteFaults';

export { clearFaults, failNext } from './sqliteFaults';

type Bind = Record<string, unknown> | unknown[] | undefined;

let directory = '';
const openConnections = new Set<Database.Database>();
let liveStatements = 0;
// Moves at every call into the adapter: unchanged for a few turns means the app's database work is done.
let activity = 0;

export function freshDirectory(): string {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-db-'));
  clearFaults();
  return directory;
}

export function databasePath(name: string): string {
  if (!directory) freshDirectory();
  return path.join(directory, name);
}

/** Connections and statements still open: both must return to 0 after any operation. */
export function openResources() {
  return { connections: openConnections.size, statements: liveStatements };
}

// expo-sqlite takes `$name` keys; better-sqlite3 wants them bare, and booleans as 1/0.
function toBetter(params: Bind): unknown[] {
  if (params === undefined) return [];
  if (Array.isArray(params)) return params.map(normalise);
  const named: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    named[key.replace(/^[$:@]/, '')] = normalise(value);
  }
  return [named];
}

const normalise = (value: unknown) => (typeof value === 'boolean' ? (value ? 1 : 0) : value === undefined ? null : value);

// better-sqlite3 builds its errors with the classes of the first test file that loaded it; in a later
// file they come from another realm, not an Error (toThrow takes them for nothing thrown). Rethrow them.
function engine<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, code } = error as { message?: string; code?: string };
    throw Object.assign(new Error(message), { code });
  }
}

function tick() {
  activity += 1;
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/** A mark of the adapter's calls so far; `quietSince(mark)`: none since, and no connection open. */
export const [activityMark, quietSince] = [() => activity, (mark: number) => activity === mark && openConnections.size === 0];

class Statement {
  private finalized = false;
  constructor(
    private readonly inner: Database.Statement,
    private readonly sql: string,
  ) {
    liveStatements += 1;
  }

  async executeAsync(params?: Bind) {
    await tick();
    if (this.finalized) throw new Error('Statement already finalized');
    maybeFail('execute', this.sql);
    if (this.inner.reader) {
      // A 'query' fault stands for a failed read, whichever way it is run.
      maybeFail('query', this.sql);
      const rows = engine(() => this.inner.all(...toBetter(params))) as unknown[];
      return {
        lastInsertRowId: 0,
        changes: 0,
        getAllAsync: async () => rows,
        getFirstAsync: async () => rows[0] ?? null,
      };
    }
    const info = engine(() => this.inner.run(...toBetter(params)));
    return {
      lastInsertRowId: Number(info.lastInsertRowid),
      changes: info.changes,
      getAllAsync: async () => [],
      getFirstAsync: async () => null,
    };
  }

  async finalizeAsync() {
    await tick();
    if (this.finalized) return;
    this.finalized = true;
    liveStatements -= 1;
    maybeFail('finalize', this.sql);
  }
}

class Connection {
  private closed = false;
  constructor(readonly db: Database.Database) {
    openConnections.add(db);
  }

  private guard = () => {
    if (this.closed) throw new Error('Cannot use a closed database');
  };

  async execAsync(sql: string) {
    await tick();
    this.guard();
    maybeFail('exec', sql);
    engine(() => this.db.exec(sql));
  }

  async prepareAsync(sql: string) {
    await tick();
    this.guard();
    maybeFail('prepare', sql);
    return new Statement(engine(() => this.db.prepare(sql)), sql);
  }

  async runAsync(sql: string, params?: Bind) {
    const statement = await this.prepareAsync(sql);
    try {
      return await statement.executeAsync(params);
    } finally {
      await statement.finalizeAsync();
    }
  }

  async getAllAsync<T>(sql: string, params?: Bind): Promise<T[]> {
    await tick();
    this.guard();
    maybeFail('query', sql);
    return engine(() => this.db.prepare(sql).all(...toBetter(params))) as T[];
  }

  async getFirstAsync<T>(sql: string, params?: Bind): Promise<T | null> {
    await tick();
    this.guard();
    maybeFail('query', sql);
    return (engine(() => this.db.prepare(sql).get(...toBetter(params))) as T | undefined) ?? null;
  }

  async closeAsync() {
    await tick();
    if (this.closed) return;
    this.closed = true;
    openConnections.delete(this.db);
    this.db.close();
    maybeFail('close');
  }
}

export async function openDatabaseAsync(name: string) {
  await tick();
  maybeFail('open');
  const db = engine(() => new Database(databasePath(name)));
  // better-sqlite3 turns foreign keys on; SQLite, and so expo-sqlite, has them off.
  db.pragma('foreign_keys = OFF');
  // better-sqlite3 also turns SQLite's defensive flag on (it ignores
  // writable_schema, which a salvage read uses); expo-sqlite leaves it off.
  db.unsafeMode(true);
  return new Connection(db);
}

export async function deleteDatabaseAsync(name: string) {
  await tick();
  const file = databasePath(name);
  if (!fs.existsSync(file)) throw new Error(`Database not found: ${name}`);
  fs.rmSync(file);
}

export async function backupDatabaseAsync(options: { sourceDatabase: Connection; destDatabase: Connection }) {
  await tick();
  maybeFail('backup');
  await options.sourceDatabase.db.backup(options.destDatabase.db.name);
}

// A constant in expo-sqlite; here it follows each test's own directory.
Object.defineProperty(exports, 'defaultDatabaseDirectory', { enumerable: true, get: () => directory });

/** A direct synchronous handle for assertions on what the file holds. */
export function inspect(name = 'todo-tovra.db') {
  return new Database(databasePath(name), { readonly: false });
}
