// Seeds of plain folders and tasks for the store per operation (bench/storeFlat.ram.tsx), in the app's own file format.
import Database from 'better-sqlite3';
import fs from 'fs';

import { databasePath } from '../test/expo-sqlite';
import { DATABASE_NAME, initDatabase } from '@/storage/database';

/**
 * A file of `folders` folders with `perFolder` tasks each, counts true: written raw in the tables
 * as the first app made them, then taken to the app's version by its own upgrade, as the start's
 * gate does before the store reads (the store writes the newer columns: on a version-0 file
 * every add would fail, with nothing drawn).
 */
export async function upgradedSeed(file: string, folders: number, perFolder: number) {
  const start = databasePath(DATABASE_NAME);
  fs.rmSync(start, { force: true });
  const raw = new Database(start);
  raw.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  raw.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  const folder = raw.prepare('INSERT INTO folders VALUES (?, ?, ?)');
  const task = raw.prepare('INSERT INTO tasks VALUES (?, ?, ?, NULL)');
  raw.transaction(() => {
    for (let f = 0; f < folders; f += 1) {
      folder.run(`f${f}`, `Carpeta ${f}`, perFolder);
      for (let t = 0; t < perFolder; t += 1) task.run(`t${f}-${t}`, `Tarea ${t}`, `f${f}`);
    }
  })();
  raw.close();
  await initDatabase();
  fs.renameSync(start, file);
}
