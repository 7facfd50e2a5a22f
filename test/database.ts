import type { FolderRecord, TaskRecord } from '@/storage/types';

import { inspect } from './expo-sqlite';

/** What the database file holds now, read past the app. */
export function storedRows() {
  const file = inspect();
  const folders = file.prepare('SELECT * FROM folders').all() as FolderRecord[];
  const tasks = file.prepare('SELECT * FROM tasks').all() as TaskRecord[];
  file.close();
  return { folders, tasks };
}
