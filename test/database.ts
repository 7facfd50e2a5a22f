import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { inspect } from './expo-sqlite';

/** What the database file holds now, read past the app. */
export function storedRows() {
  const file = inspect();
  const folders = file.prepare('SELECT * FROM folders ORDER BY rowid').all() as FolderRecord[];
  const tasks = file.prepare('SELECT * FROM tasks ORDER BY rowid').all() as TaskRecord[];
  file.close();
  return { folders, tasks };
}

/** Makes the tables and writes these rows through the database layer, before the store starts. */
export async function seedRows(folders: FolderRecord[], tasks: TaskRecord[] = []) {
  await db.initDatabase();
  for (const folder of folders) await db.createFolder(folder);
  for (const task of tasks) await db.createTask(task);
}
