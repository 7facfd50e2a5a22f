// Real SQLite files with real damage, made with better-sqlite3 in the test's
// own directory, and an independent reader telling which rows still read.
import Database from 'better-sqlite3';
import fs from 'fs';

import { databasePath } from './expo-sqlite';
import { BASE_SCHEMA } from '@/storage/schema';

export const FOLDER_NAMES = ['Casa', 'Trabajo', 'Compras'];

/** Three folders and `tasks` tasks spread over them, with true counts. */
export function writeSample(tasks: number, file = databasePath('todo-tovra.db')) {
  const db = new Database(file);
  BASE_SCHEMA.forEach((statement) => db.exec(statement));
  const folder = db.prepare('INSERT INTO folders (id, name, taskCount) VALUES (?, ?, 0)');
  FOLDER_NAMES.forEach((name, i) => folder.run(`f${i}`, name));
  const task = db.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < tasks; i += 1) {
      task.run(`t${i}`, `Tarea ${i}: comprar pan, leche y algo más para la semana`, `f${i % 3}`, i % 7 ? null : `n${i}`);
    }
  })();
  db.exec('UPDATE folders SET taskCount = (SELECT COUNT(*) FROM tasks WHERE folderId = folders.id)');
  db.close();
  return file;
}

// A fixed pattern, so a failing run can be repeated byte for byte.
function garbage(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let seed = 0x2545f491;
  for (let i = 0; i < length; i += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

function overwrite(file: string, offset: number, length: number) {
  const fd = fs.openSync(file, 'r+');
  fs.writeSync(fd, garbage(length), 0, length, offset);
  fs.closeSync(fd);
}

function pagesOf(file: string, table: string, type: 'leaf' | 'internal') {
  const db = new Database(file, { readonly: true });
  const size = db.pragma('page_size', { simple: true }) as number;
  const pages = db
    .prepare('SELECT pageno FROM dbstat WHERE name = ? AND pagetype = ? ORDER BY pageno')
    .all(table, type)
    .map((row) => (row as { pageno: number }).pageno);
  db.close();
  return { size, pages };
}

export const damage = {
  /** Not even the file header is left: SQLite takes it for no database at all. */
  everything(file: string) {
    overwrite(file, 0, fs.statSync(file).size);
  },
  /** Everything after the 100-byte file header becomes garbage. */
  afterHeader(file: string) {
    overwrite(file, 100, fs.statSync(file).size - 100);
  },
  /** The file loses its second half. */
  cutShort(file: string) {
    fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2));
  },
  /** One leaf page in the middle of the tasks table turns to garbage. */
  tasksLeaf(file: string) {
    const { size, pages } = pagesOf(file, 'tasks', 'leaf');
    overwrite(file, (pages[Math.floor(pages.length / 2)] - 1) * size, size);
  },
  /** The folders table's only page turns to garbage. */
  foldersPage(file: string) {
    const { size, pages } = pagesOf(file, 'folders', 'leaf');
    overwrite(file, (pages[0] - 1) * size, size);
  },
};

/** The ids of rows that a direct lookup by rowid still reads whole. */
export function readableIds(file: string, table: 'folders' | 'tasks', rows: number): string[] {
  const ids: string[] = [];
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    db.unsafeMode(true); // as expo-sqlite: not defensive, so writable_schema counts
    db.pragma('writable_schema = ON'); // reads what a file cut short still holds
  } catch {
    return ids;
  }
  for (let rowid = 1; rowid <= rows; rowid += 1) {
    try {
      const row = db.prepare(`SELECT id, name FROM ${table} WHERE rowid = ?`).get(rowid) as
        | { id: unknown; name: unknown }
        | undefined;
      if (typeof row?.id === 'string' && typeof row.name === 'string') ids.push(row.id);
    } catch {
      // This row's page cannot be read.
    }
  }
  db.close();
  return ids;
}
