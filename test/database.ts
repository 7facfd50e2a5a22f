import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';
import { unplaced } from '@/storage/unplaced';

import { inspect, openResources } from './expo-sqlite';

/** What the database file holds now, read past the app (order columns holding nothing left out, as the app reads them). */
export function storedRows() {
  const file = inspect();
  const folders = file.prepare('SELECT * FROM folders ORDER BY rowid').all() as FolderRecord[];
  const tasks = file.prepare('SELECT * FROM tasks ORDER BY rowid').all() as TaskRecord[];
  file.close();
  return { folders: folders.map(unplaced), tasks: tasks.map(unplaced) };
}

/** Makes the tables and writes these rows through the database layer, before the store starts. */
export async function seedRows(folders: FolderRecord[], tasks: TaskRecord[] = []) {
  await db.initDatabase();
  for (const folder of folders) await db.createFolder(folder);
  for (const task of tasks) await db.createTask(task);
}

/**
 * What the store holds equals the file (folders in the list's order, tasks newest first), no stored task outlives its
 * folder, every stored count is its number of rows, and no connection or statement is left open.
 */
export function expectSound(held: { folders: FolderRecord[] | undefined; tasks: readonly TaskRecord[] }) {
  const { folders, tasks } = storedRows();
  const folderIds = new Set(folders.map((record) => record.id));
  expect(tasks.filter((row) => !folderIds.has(row.folderId))).toEqual([]);
  // The home list's order: by the places the user gave, the rest in the order made.
  const rank = (record: FolderRecord) => record.position ?? Number.POSITIVE_INFINITY;
  const listed = folders.map((record, made) => ({ record, made })).sort((a, b) => rank(a.record) - rank(b.record) || a.made - b.made);
  expect(held.folders).toEqual(listed.map(({ record }) => record));
  expect(held.tasks).toEqual([...tasks].reverse());
  for (const record of folders) {
    expect({ id: record.id, taskCount: record.taskCount }).toEqual({
      id: record.id,
      taskCount: tasks.filter((row) => row.folderId === record.id).length,
    });
  }
  expect(openResources()).toEqual({ connections: 0, statements: 0 });
}
