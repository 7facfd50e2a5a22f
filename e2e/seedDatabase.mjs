// Puts a database file into the browser's private file system before the app
// starts, in the layout expo-sqlite's web pool reads: a folder expo-sqlite/ of
// files with random names, each a 4096-byte header (the SQLite path,
// zero-terminated in 512 bytes; the open flags, big-endian, at 512; a 64-bit
// digest of those 516 bytes at 516) followed by the file's bytes.
import { readFileSync } from 'node:fs';

import Database from 'better-sqlite3';

const DATABASE_PATH = '/todo-tovra.db';
// SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE | SQLITE_OPEN_MAIN_DB, as the app's own open writes it.
const MAIN_DB_FLAGS = 0x106;
const HEADER_SIZE = 4096;
const CORPUS_SIZE = 516;
// Empty pool files the engine can take for its journal; it makes 6 on a first start.
const SPARE_FILES = 5;

// The pool's header digest (cyrb53-style), so the engine accepts the file.
function digest(corpus) {
  if (!corpus[0]) return [0xfecc5f80, 0xaccec037];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [h1 >>> 0, h2 >>> 0];
}

/** One pool file: header naming `path` (or none), then `bytes`. */
export function poolFile(path, flags, bytes = Buffer.alloc(0)) {
  const header = Buffer.alloc(HEADER_SIZE);
  header.write(path, 0, 'utf8');
  header.writeUInt32BE(flags, 512);
  const [h1, h2] = digest(header.subarray(0, CORPUS_SIZE));
  header.writeUInt32LE(h1, CORPUS_SIZE);
  header.writeUInt32LE(h2, CORPUS_SIZE + 4);
  return Buffer.concat([header, bytes]);
}

/** A same-origin page that runs none of the app, to write storage from. */
export const BLANK_PATH = '/metadata.json';

/**
 * Writes `database` (a Buffer or a file path) as the app's database. Call it on
 * a page of the app's origin that is not running the app (see BLANK_PATH).
 */
export async function writeDatabase(page, database) {
  const bytes = typeof database === 'string' ? readFileSync(database) : database;
  const files = [
    poolFile(DATABASE_PATH, MAIN_DB_FLAGS, bytes),
    ...Array.from({ length: SPARE_FILES }, () => poolFile('', 0)),
  ].map((file) => file.toString('base64'));
  await page.evaluate(async (encoded) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
    for (const text of encoded) {
      const name = Math.random().toString(36).slice(2);
      const handle = await pool.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
      await writable.close();
    }
  }, files);
}

/** A database file holding `folders` ([id, stored count, rows]; task names "<id> <n>", oldest first), written before the app starts. */
export function databaseBytes(folders) {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  db.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  for (const [id, count, rows] of folders) {
    db.prepare('INSERT INTO folders VALUES (?, ?, ?)').run(id, id, count);
    for (let i = 1; i <= rows; i += 1) db.prepare('INSERT INTO tasks VALUES (?, ?, ?, NULL)').run(`${id}-${i}`, `${id} ${i}`, id);
  }
  const bytes = db.serialize();
  db.close();
  return bytes;
}
