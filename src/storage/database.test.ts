/*
 * Runs the functions of database.ts against a test SQLite engine, from the schema through ordinary
 * writes and reads to the recount, empty ids and engine failures. The tables are made before each
 * test, and most tests then create a folder `f1`, so they need to start without rows. `inspect`
 * gives a separate handle that looks at or fills the file past the module, and the test closes it
 * itself. `failNext` makes one engine step throw, and `openResources` tells what was left open.
 */
import { failNext, inspect, openResources } from '../../test/expo-sqlite';

import * as db from './database';
import { SCHEMA_VERSION } from './schema';

/**
 * createFolder binds null for the position left out here, and reads pass through `unplaced`, so
 * one object serves as both input and expected row.
 */
const folder = (id: string, taskCount = 0) => ({ id, name: `Carpeta ${id}`, taskCount });
/**
 * Unset columns are spelled out as null because toEqual tells null from undefined, and a read row
 * carries null.
 */
const task = (id: string, folderId: string, notificationId: string | null = null) => ({
  id,
  name: `Tarea ${id}`,
  folderId,
  notificationId,
  notes: null,
  doneAt: null,
  remindAt: null,
  repeat: null,
  repeatFrom: null,
});

beforeEach(async () => {
  await db.initDatabase();
});

describe('schema', () => {
  it('holds exactly the two tables at the app version, and a second run changes nothing', async () => {
    await db.createFolder(folder('f1'));
    // The folder stored just before would be lost if the second run made the tables anew.
    await db.initDatabase();
    const file = inspect();
    // sqlite_master keeps the text of each CREATE statement, so this also pins the order and types
    // of the columns.
    const rows = file.prepare('SELECT type, name, sql FROM sqlite_master WHERE type = ? ORDER BY name').all('table');
    expect(rows).toEqual([
      {
        type: 'table',
        name: 'folders',
        sql: 'CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER, position INTEGER, sortOrder TEXT)',
      },
      {
        type: 'table',
        name: 'tasks',
        sql: 'CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, notes TEXT, doneAt INTEGER, remindAt INTEGER, repeat TEXT, repeatFrom INTEGER, position INTEGER, FOREIGN KEY(folderId) REFERENCES folders(id))',
      },
    ]);
    expect(file.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Only the primary keys' automatic indexes exist.
    const indexes = file.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all() as { name: string }[];
    // SQLite makes such an index itself for a TEXT primary key. With none on folderId,
    // recountTasks counts in one grouped pass.
    expect(indexes.every((index) => index.name.startsWith('sqlite_autoindex_'))).toBe(true);
    expect(await db.getFoldersFromDB()).toEqual([folder('f1')]);
    file.close();
  });
});

describe('writes and reads', () => {
  it('stores and reads back folders and tasks, with NULL for no reminder', async () => {
    await db.createFolder(folder('f1'));
    await db.createTask(task('t1', 'f1'));
    await db.createTask(task('t2', 'f1', 'reminder-1'));
    // An empty identifier is stored as it is: it must come back as '' and not turn into null.
    await db.createTask(task('t3', 'f1', ''));
    expect(await db.loadTasks()).toEqual([task('t1', 'f1'), task('t2', 'f1', 'reminder-1'), task('t3', 'f1', '')]);
    expect(await db.getFolderById('f1')).toEqual(folder('f1'));
    expect(await db.getFolderById('nope')).toBeUndefined();
  });

  it('binds names as data, never as SQL', async () => {
    const name = `'); DROP TABLE tasks; -- "quotes" \\ 🙂 שלום`;
    await db.createFolder({ id: 'f1', name, taskCount: 0 });
    await db.updateFolder('f1', name + '!');
    expect((await db.getFolderById('f1'))?.name).toBe(name + '!');
    // Reading the tasks would reject if the name had run as SQL and dropped their table.
    expect(await db.loadTasks()).toEqual([]);
  });

  it('counts up without limit and down to 0, never below', async () => {
    await db.createFolder(folder('f1'));
    expect(await db.aumentTaskCount('f1')).toEqual({ ok: true });
    expect(await db.aumentTaskCount('f1')).toEqual({ ok: true });
    expect(await db.subtractTaskCount('f1')).toEqual({ ok: true });
    expect(await db.subtractTaskCount('f1')).toEqual({ ok: true });
    // The count goes 1, 2, 1, 0; this third call finds 0 and returns ok without writing.
    expect(await db.subtractTaskCount('f1')).toEqual({ ok: true });
    expect((await db.getFolderById('f1'))?.taskCount).toBe(0);
    // subtractTaskCount reads the folder first, so it notices a missing one, which aumentTaskCount
    // does not.
    expect(await db.subtractTaskCount('missing')).toEqual({ ok: false });
  });

  it('deletes a folder’s tasks and the folder', async () => {
    await db.createFolder(folder('f1'));
    await db.createFolder(folder('f2'));
    await db.createTask(task('t1', 'f1'));
    await db.createTask(task('t2', 'f2'));
    // Tasks go first: their folderId references folders, so with foreign keys enforced a folder
    // that still has tasks cannot be deleted.
    await db.deleteTasksByFolderId('f1');
    await db.deleteFolder('f1');
    expect(await db.getFoldersFromDB()).toEqual([folder('f2')]);
    expect(await db.loadTasks()).toEqual([task('t2', 'f2')]);
  });

  it('clears a presented reminder from every task that carries it', async () => {
    await db.createFolder(folder('f1'));
    await db.createTask(task('t1', 'f1', 'r1'));
    await db.createTask(task('t2', 'f1', 'r1'));
    await db.createTask(task('t3', 'f1', 'r2'));
    // The update matches on the identifier, not the task, so both rows with r1 are cleared. It
    // skips repeating tasks, and these have no repeat.
    expect(await db.removeNotificationId('r1')).toEqual({ ok: true });
    expect(await db.removeNotificationId('nobody')).toEqual({ ok: true });
    expect((await db.loadTasks()).map((t) => t.notificationId)).toEqual([null, null, 'r2']);
  });

  it('stores a tick and clears it on that task alone; an id that matches nothing is not ok', async () => {
    await db.createFolder(folder('f1'));
    await db.createTask(task('t1', 'f1'));
    await db.createTask(task('t2', 'f1'));
    // A full millisecond time is larger than 32 bits hold, so this also shows that it comes back
    // exact.
    expect(await db.updateTaskDoneAt('t1', 1_767_000_000_123)).toEqual({ ok: true });
    expect((await db.loadTasks()).map((t) => t.doneAt)).toEqual([1_767_000_000_123, null]);
    expect(await db.updateTaskDoneAt('t1', null)).toEqual({ ok: true });
    expect((await db.loadTasks()).map((t) => t.doneAt)).toEqual([null, null]);
    // This function looks at the number of changed rows; the empty id below is turned away before
    // any statement runs.
    expect(await db.updateTaskDoneAt('zzz', 5)).toEqual({ ok: false });
    expect(await db.updateTaskDoneAt('', 5)).toEqual({ ok: false });
  });

  // These return ok once the statement has run, however many rows it changed.
  it.each([
    ['updateFolder', () => db.updateFolder('zzz', 'x')],
    ['updateTask', () => db.updateTask('zzz', 'x')],
    ['deleteFolder', () => db.deleteFolder('zzz')],
    ['deleteTask', () => db.deleteTask('zzz')],
    ['aumentTaskCount', () => db.aumentTaskCount('zzz')],
  ])('%s on an id that matches nothing reports ok and changes nothing', async (_, run) => {
    await db.createFolder(folder('f1'));
    expect(await run()).toEqual({ ok: true });
    expect(await db.getFoldersFromDB()).toEqual([folder('f1')]);
  });

  it('ends with the engine error for a taken primary key', async () => {
    await db.createFolder(folder('f1'));
    await expect(db.createFolder(folder('f1'))).rejects.toThrow(/UNIQUE constraint failed/);
  });
});

describe('recountTasks', () => {
  it('sets each drifted count to its number of rows', async () => {
    // higher, lower, negative, empty with a count, NULL, and one already right
    const counts: [string, number | null, number][] = [
      ['high', 9, 2],
      ['low', 1, 3],
      ['negative', -4, 1],
      ['none', 5, 0],
      ['unset', null, 1],
      ['right', 2, 2],
    ];
    const file = inspect();
    // Lets this handle insert the orphan task below, whose folder does not exist.
    file.pragma('foreign_keys = OFF');
    for (const [id, stored, rows] of counts) {
      file.prepare('INSERT INTO folders (id, name, taskCount) VALUES (?, ?, ?)').run(id, id, stored);
      for (let i = 0; i < rows; i += 1) file.prepare('INSERT INTO tasks (id, name, folderId) VALUES (?, ?, ?)').run(`${id}${i}`, 't', id);
    }
    // A task whose folder is gone changes no count.
    file.prepare("INSERT INTO tasks (id, name, folderId) VALUES ('orphan', 't', 'gone')").run();
    // `none` has no group of tasks, so its count falls back to 0. `unset` is caught because IS NOT
    // treats NULL as different from 1, where <> would skip it.
    await db.recountTasks();
    const after = file.prepare('SELECT id, taskCount FROM folders').all();
    expect(after).toEqual(counts.map(([id, , rows]) => ({ id, taskCount: rows })));
    file.close();
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });

  it('writes nothing when every count agrees', async () => {
    // The count of 1 is given by hand, since createTask leaves the folder's taskCount alone.
    await db.createFolder(folder('f1', 1));
    await db.createTask(task('t1', 'f1'));
    const watcher = inspect();
    // Moves whenever another connection commits a change to the file.
    const version = () => watcher.pragma('data_version', { simple: true });
    // Both values must come from this one open handle, as data_version only has meaning when
    // compared within the same connection.
    const before = version();
    await db.recountTasks();
    expect(version()).toBe(before);
    watcher.close();
  });
});

describe('preconditions', () => {
  it.each([
    ['updateFolder', () => db.updateFolder('', 'x')],
    ['updateTask', () => db.updateTask('', 'x')],
    ['deleteTask', () => db.deleteTask('')],
    ['deleteTasksByFolderId', () => db.deleteTasksByFolderId('')],
    ['aumentTaskCount', () => db.aumentTaskCount('')],
    ['subtractTaskCount', () => db.subtractTaskCount('')],
  ])('%s with an empty id gives ok false without opening a connection', async (_, run) => {
    failNext('open'); // would throw if anything were opened
    expect(await run()).toEqual({ ok: false });
    // The injected failure is still waiting, which proves that nothing was opened before; this
    // read also uses it up.
    await expect(db.getFoldersFromDB()).rejects.toThrow(/injected/);
  });

  it('removeNotificationId with an empty id returns nothing', async () => {
    expect(await db.removeNotificationId('')).toBeUndefined();
  });
});

describe('resources', () => {
  // The steps stand in the order createFolder goes through them, each on its own connection and
  // statement.
  it.each(['open', 'prepare', 'execute', 'finalize', 'close'] as const)(
    'a failure at %s reaches the caller and leaves no connection or statement open',
    async (step) => {
      failNext(step);
      // When execute fails, runWrite still finalizes the statement and withConnection then closes
      // the connection, and the error goes on to the caller.
      await expect(db.createFolder(folder('f1'))).rejects.toThrow(/injected/);
      expect(openResources()).toEqual({ connections: 0, statements: 0 });
    },
  );

  it('many overlapping writes all land', async () => {
    await db.createFolder(folder('f1'));
    // All 100 calls start at once but queue in `exclusive`, one connection at a time. The addition
    // happens inside the UPDATE, so no call works from an old count.
    await Promise.all(Array.from({ length: 100 }, () => db.aumentTaskCount('f1')));
    expect((await db.getFolderById('f1'))?.taskCount).toBe(100);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });
});
