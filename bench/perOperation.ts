// The store's task statements run raw in better-sqlite3, shared by the store benchmarks.
import Database from 'better-sqlite3';
import { randomUUID } from 'crypto';

/** The same statements, each on a connection of its own, as the database layer does it. */
export function perOperation(file: string) {
  // Opens the file, hands the connection to `work` and closes it even when `work` throws. `work`
  // must finish synchronously and return plain data, since the connection is already closed when
  // the caller gets the result.
  const once = <T,>(work: (db: Database.Database) => T): T => {
    const db = new Database(file);
    // SQLite holds this setting per connection and better-sqlite3 opens with it on, so it has to
    // be set again after each open.
    db.pragma('foreign_keys = OFF');
    try {
      return work(db);
    } finally {
      db.close();
    }
  };
  const write = (sql: string, params: Record<string, unknown>) =>
    once((db) => {
      db.prepare(sql).run(params);
    });
  return {
    // Takes two connections, one for the insert and one for the count; with no transaction around
    // them, each statement commits by itself.
    add(folderId: string, name: string) {
      const id = randomUUID();
      write('INSERT INTO tasks (id, name, folderId, notificationId) VALUES ($id, $name, $folderId, $notificationId)', {
        id,
        name,
        folderId,
        notificationId: null,
      });
      write('UPDATE folders SET taskCount = taskCount + 1 WHERE id = $id', { id: folderId });
      return id;
    },
    edit(id: string, name: string) {
      write('UPDATE tasks SET name = $name WHERE id = $id', { id, name });
    },
    // Takes three connections when the folder's count is above zero, two when the folder is
    // missing or its count is zero: the read decides whether the last write runs.
    remove(id: string, folderId: string) {
      write('DELETE FROM tasks WHERE id = $id', { id });
      const folder = once((db) => db.prepare('SELECT * FROM folders WHERE id = $id').get({ id: folderId })) as
        | { taskCount: number }
        | undefined;
      if (folder && folder.taskCount > 0) {
        write('UPDATE folders SET taskCount = taskCount - 1 WHERE id = $id AND taskCount > 0', { id: folderId });
      }
    },
  };
}


/** The same statements, prepared once on one open connection (until `close`). */
export function onOneConnection(file: string) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  // Preparing compiles against the schema, so `tasks` and `folders` must already exist in the
  // file, or this throws.
  const insertTask = db.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES ($id, $name, $folderId, $notificationId)');
  const countUp = db.prepare('UPDATE folders SET taskCount = taskCount + 1 WHERE id = $id');
  const renameTask = db.prepare('UPDATE tasks SET name = $name WHERE id = $id');
  const removeTask = db.prepare('DELETE FROM tasks WHERE id = $id');
  const readFolder = db.prepare('SELECT * FROM folders WHERE id = $id');
  const countDown = db.prepare('UPDATE folders SET taskCount = taskCount - 1 WHERE id = $id AND taskCount > 0');
  return {
    add(folderId: string, name: string) {
      const id = randomUUID();
      insertTask.run({ id, name, folderId, notificationId: null });
      countUp.run({ id: folderId });
      return id;
    },
    edit(id: string, name: string) {
      renameTask.run({ id, name });
    },
    remove(id: string, folderId: string) {
      removeTask.run({ id });
      const folder = readFolder.get({ id: folderId }) as { taskCount: number } | undefined;
      if (folder && folder.taskCount > 0) countDown.run({ id: folderId });
    },
    // The prepared statements can't run after this, so it comes after the last operation;
    // syncBatch leaves the call to its caller.
    close: () => db.close(),
  };
}

/**
 * Milliseconds for the whole batch of each kind, not per operation.
 */
export type Timing = { add: number; edit: number; remove: number };
type SyncOps = { add: (f: string, n: string) => string; edit: (id: string, n: string) => void; remove: (id: string, f: string) => void };

// jest's environment rounds performance.now(); the process clock does not.
export const now = () => Number(process.hrtime.bigint()) / 1e6;

/** `count` adds, renames and deletes through synchronous statements; the file ends as it began. */
export function syncBatch(ops: SyncOps, folderIds: string[], count: number): Timing {
  const timing: Timing = { add: 0, edit: 0, remove: 0 };
  const created: [string, string][] = [];
  let start = now();
  for (let i = 0; i < count; i += 1) {
    // Deals the tasks round the folders: with 3 folders, i = 4 goes to index 1. The list needs at
    // least one folder, as a remainder by 0 is NaN.
    const folderId = folderIds[i % folderIds.length];
    created.push([ops.add(folderId, `Nueva ${i}`), folderId]);
  }
  timing.add = now() - start;
  start = now();
  for (const [i, [id]] of created.entries()) ops.edit(id, `Renombrada ${i}`);
  timing.edit = now() - start;
  start = now();
  // Each delete gets the folder its add was given, so the count that went up is the one that comes
  // down.
  for (const [id, folderId] of created) ops.remove(id, folderId);
  timing.remove = now() - start;
  return timing;
}
