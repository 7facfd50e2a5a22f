// The store's task statements run raw through the same async database API the app uses (in
// jest, the expo-sqlite stand-in over better-sqlite3), a connection opened and closed around
// each statement as the database layer does, without the layer's queue or the store.
import { randomUUID } from 'crypto';
import * as SQLite from 'expo-sqlite';

import { now, type Timing } from './perOperation';

type Params = Record<string, string | null>;

async function once<T>(name: string, work: (db: SQLite.SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await SQLite.openDatabaseAsync(name);
  try {
    return await work(db);
  } finally {
    await db.closeAsync();
  }
}

// Prepared, run and finalized, as the layer writes.
const write = (name: string, sql: string, params: Params) =>
  once(name, async (db) => {
    const statement = await db.prepareAsync(sql);
    try {
      await statement.executeAsync(params);
    } finally {
      await statement.finalizeAsync();
    }
  });

/** `count` adds, renames and deletes, each step the app's statement; the file ends as it began. */
export async function asyncBatch(name: string, folderIds: string[], count: number): Promise<Timing> {
  const timing: Timing = { add: 0, edit: 0, remove: 0 };
  const created: [string, string][] = [];
  let start = now();
  for (let i = 0; i < count; i += 1) {
    const id = randomUUID();
    const folderId = folderIds[i % folderIds.length];
    await write(name, 'INSERT INTO tasks (id, name, folderId, notificationId) VALUES ($id, $name, $folderId, $notificationId)', {
      $id: id,
      $name: `Nueva ${i}`,
      $folderId: folderId,
      $notificationId: null,
    });
    await write(name, 'UPDATE folders SET taskCount = taskCount + 1 WHERE id = $id', { $id: folderId });
    created.push([id, folderId]);
  }
  timing.add = now() - start;
  start = now();
  for (const [i, [id]] of created.entries()) {
    await write(name, 'UPDATE tasks SET name = $name WHERE id = $id', { $id: id, $name: `Renombrada ${i}` });
  }
  timing.edit = now() - start;
  start = now();
  for (const [id, folderId] of created) {
    await write(name, 'DELETE FROM tasks WHERE id = $id', { $id: id });
    const folder = await once(name, (db) =>
      db.getFirstAsync<{ taskCount: number }>('SELECT * FROM folders WHERE id = $id', { $id: folderId }),
    );
    if (folder && folder.taskCount > 0) {
      await write(name, 'UPDATE folders SET taskCount = taskCount - 1 WHERE id = $id AND taskCount > 0', { $id: folderId });
    }
  }
  timing.remove = now() - start;
  return timing;
}
