/*
 * Runs the store's loading and its operations through a probe over a SQLite file and compares what
 * memory shows with the rows stored, both when all goes well and when a chosen step of the
 * database fails. A test seeds the file first, mounts the store, arms its failure and only then
 * runs the operation, because seeding and the first read use the database too; tests of a failed
 * load arm it before mounting. File rows come oldest first and memory holds tasks newest first, so
 * comparisons of several tasks reverse one side.
 */
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import * as adapter from '../../../test/expo-sqlite';
import { failNext, inspect, openResources } from '../../../test/expo-sqlite';
import { renderWithProviders, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as persistence from '@/platform/webApp/persistentStorage';
import * as db from '@/storage/database';

import { STORE_ERRORS } from './messages';
import { settle } from '../../../test/settle';
import { expectSound, storedRows } from '../../../test/database';

const toast = jest.spyOn(ToastAndroid, 'show');

beforeEach(resetStoreProbe);

/**
 * Callers give each folder a taskCount equal to the tasks they list for it, so the start finds no
 * count to repair. Rows go in one after another, since their order in the file is what the order
 * tests rely on.
 */
async function seed(folders: { id: string; name: string; taskCount: number }[], tasks: { id: string; name: string; folderId: string; notificationId: string | null }[] = []) {
  await db.initDatabase();
  for (const folder of folders) await db.createFolder(folder);
  for (const task of tasks) await db.createTask({ ...task, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
}

async function start() {
  renderWithProviders(<StoreProbe />);
  // Folders are undefined until read, so an empty list counts as loaded. They may be handed out
  // before the tasks, which is what the settle waits for.
  await waitFor(() => expect(probe.current?.folders).toBeDefined());
  await settle();
}

// The spy lives for the whole file; without this, a toast from an earlier test would break the
// checks that none was shown.
beforeEach(() => toast.mockClear());

describe('loading', () => {
  it('an empty database gives a loaded empty folder list', async () => {
    await start();
    expect(probe.current.folders).toEqual([]);
    expect(probe.current.tasks).toEqual([]);
  });

  it('keeps folders in database order and tasks newest first', async () => {
    await seed(
      [{ id: 'a', name: 'A', taskCount: 2 }, { id: 'b', name: 'B', taskCount: 0 }],
      [
        { id: 't1', name: 'uno', folderId: 'a', notificationId: null },
        { id: 't2', name: 'dos', folderId: 'a', notificationId: 'r' },
      ],
    );
    await start();
    expect(probe.current.folders?.map((f) => f.id)).toEqual(['a', 'b']);
    expect(probe.current.tasks.map((t) => t.id)).toEqual(['t2', 't1']);
    expect(probe.current.getTasksByFolderId('a').map((t) => t.id)).toEqual(['t2', 't1']);
    expect(probe.current.getTasksByFolderId('b')).toEqual([]);
    expect(probe.current.getFolderById('zzz')).toBeUndefined();
  });

  it.each([
    ['folders', /FROM folders/, STORE_ERRORS.loadFolders],
    ['tasks', /FROM tasks/, STORE_ERRORS.loadTasks],
  ])('a failed read of the %s is told, and leaves that list unloaded', async (which, sql, text) => {
    await seed([{ id: 'a', name: 'A', taskCount: 0 }]);
    // Armed before mounting, as the read to break is the one the store makes at its start.
    failNext('query', { sql });
    renderWithProviders(<StoreProbe />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT));
    // The task list has no unloaded value: it is empty before and after a failed read, so
    // undefined folders are what tells the failure apart from an empty database.
    if (which === 'tasks') expect(probe.current.tasks).toEqual([]);
    // Folders handed out ahead of their tasks are taken back: nothing is shown as read.
    expect(probe.current.folders).toBeUndefined();
  });
});

describe('operations', () => {
  it('creates folders at the end and tasks in front, counting in both places', async () => {
    await start();
    await act(() => probe.current.addFolder('Uno'));
    // The spaces around the name must survive: the store keeps it as given.
    await act(() => probe.current.addFolder(' Dos '));
    const [one, two] = probe.current.folders!;
    expect([one.name, two.name]).toEqual(['Uno', ' Dos ']);
    // A version 4 UUID: the third group begins with 4 and the fourth with 8, 9, a or b.
    expect(one.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await act(() => probe.current.addTask(one.id, 'primera', null));
    await act(() => probe.current.addTask(one.id, 'segunda', 'r-1'));
    expect(probe.current.tasks.map((t) => [t.name, t.notificationId])).toEqual([
      ['segunda', 'r-1'],
      ['primera', null],
    ]);
    expect(probe.current.getFolderById(one.id)?.taskCount).toBe(2);
    expect(storedRows().folders).toEqual(probe.current.folders);

    // New tasks go in front, so index 0 is 'segunda'; 'primera' stays and the count goes from 2 to
    // 1.
    await act(() => probe.current.deleteTask(probe.current.tasks[0].id));
    expect(probe.current.tasks.map((t) => t.name)).toEqual(['primera']);
    expect(probe.current.getFolderById(one.id)?.taskCount).toBe(1);
    expect(storedRows()).toEqual({ folders: probe.current.folders, tasks: probe.current.tasks });
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks the platform to keep the data once something was written, not for reads or failed writes', async () => {
    const keep = jest.spyOn(persistence, 'askToKeepData');
    await start();
    // The failed insert runs first, so the check below covers the start's reads and the failed
    // write together.
    failNext('execute', { sql: /INSERT INTO folders/ });
    await act(() => probe.current.addFolder('falla'));
    expect(keep).not.toHaveBeenCalled();
    await act(() => probe.current.addFolder('Uno'));
    expect(keep).toHaveBeenCalled();
    keep.mockRestore();
  });

  it('renames in place, keeping order and other fields', async () => {
    await seed(
      [{ id: 'a', name: 'A', taskCount: 1 }, { id: 'b', name: 'B', taskCount: 0 }],
      [{ id: 't1', name: 'uno', folderId: 'a', notificationId: 'r' }],
    );
    await start();
    await act(() => probe.current.editFolder('a', 'A2'));
    await act(() => probe.current.editTask('t1', 'uno2'));
    expect(probe.current.folders).toEqual([{ id: 'a', name: 'A2', taskCount: 1 }, { id: 'b', name: 'B', taskCount: 0 }]);
    expect(probe.current.tasks).toEqual([{ id: 't1', name: 'uno2', folderId: 'a', notificationId: 'r', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null }]);
    expect(storedRows()).toEqual({ folders: probe.current.folders, tasks: probe.current.tasks });
  });

  it('deleting a folder removes its tasks from the database and memory', async () => {
    await seed(
      [{ id: 'a', name: 'A', taskCount: 1 }, { id: 'b', name: 'B', taskCount: 1 }],
      [
        { id: 't1', name: 'uno', folderId: 'a', notificationId: null },
        { id: 't2', name: 'dos', folderId: 'b', notificationId: null },
      ],
    );
    await start();
    await act(() => probe.current.deleteFolder('a'));
    expect(probe.current.folders?.map((f) => f.id)).toEqual(['b']);
    expect(probe.current.tasks.map((t) => t.id)).toEqual(['t2']);
    expect(storedRows()).toEqual({ folders: probe.current.folders, tasks: probe.current.tasks });
  });

  it('ids that are not in memory touch nothing; a task for an unknown folder counts nothing', async () => {
    await seed([{ id: 'a', name: 'A', taskCount: 0 }]);
    await start();
    await act(() => probe.current.editFolder('zzz', 'x'));
    await act(() => probe.current.editTask('zzz', 'x'));
    await act(() => probe.current.deleteTask('zzz'));
    // No folder matches 'ghost', so no count moves, yet the task is added and no toast appears.
    await act(() => probe.current.addTask('ghost', 'huérfana', null));
    expect(probe.current.tasks.map((t) => t.name)).toEqual(['huérfana']);
    expect(probe.current.folders).toEqual([{ id: 'a', name: 'A', taskCount: 0 }]);
    expect(storedRows().folders).toEqual([{ id: 'a', name: 'A', taskCount: 0 }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the stored count stops at 0 where a count drifted below the rows after the start', async () => {
    await seed([{ id: 'a', name: 'A', taskCount: 1 }], [{ id: 't1', name: 'uno', folderId: 'a', notificationId: null }]);
    await start();
    // The drift is made after the start, because the start repairs counts that disagree with the
    // rows. Memory goes from 1 to 0; the file is at 0 already and must not reach -1.
    const file = inspect();
    file.prepare('UPDATE folders SET taskCount = 0').run();
    file.close();
    await act(() => probe.current.deleteTask('t1'));
    expect(probe.current.getFolderById('a')?.taskCount).toBe(0);
    expect(storedRows().folders).toEqual([{ id: 'a', name: 'A', taskCount: 0 }]);
  });
});

describe('ok false', () => {
  // An operation refused with ok false is told differently from one that throws: deleteFolder
  // shows the deleteFolderTasks text here, but the deleteFolder text in the engine error cases
  // below.
  it.each([
    ['editFolder', STORE_ERRORS.editFolder, () => probe.current.editFolder('', 'x')],
    ['deleteFolder', STORE_ERRORS.deleteFolderTasks, () => probe.current.deleteFolder('')],
  ])('%s with an empty id shows "%s" and changes nothing', async (_, text, run) => {
    // The folder with the empty id has to exist in memory: editFolder passes over an id unknown
    // there without a toast, and the refusal by the storage would not be reached.
    await seed([{ id: '', name: 'sin id', taskCount: 0 }]);
    await start();
    await act(run);
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    expect(probe.current.folders).toEqual([{ id: '', name: 'sin id', taskCount: 0 }]);
  });

  it('editTask and deleteTask with an empty id show their toasts and change nothing, the count included', async () => {
    await seed([{ id: 'a', name: 'A', taskCount: 1 }], [{ id: '', name: 'sin id', folderId: 'a', notificationId: null }]);
    await start();
    await act(() => probe.current.editTask('', 'x'));
    expect(toast).toHaveBeenLastCalledWith(STORE_ERRORS.editTask, ToastAndroid.SHORT);
    await act(() => probe.current.deleteTask(''));
    expect(toast).toHaveBeenLastCalledWith(STORE_ERRORS.deleteTask, ToastAndroid.SHORT);
    expect(probe.current.tasks).toHaveLength(1);
    expect(probe.current.getFolderById('a')?.taskCount).toBe(1);
    expect(storedRows().folders).toEqual([{ id: 'a', name: 'A', taskCount: 1 }]);
  });
});

describe('engine errors', () => {
  // Each row: the operation, the statement made to fail, the toast, and what
  // must then hold in memory and in the file.
  const cases: [string, RegExp, string, () => Promise<void>][] = [
    ['addFolder insert', /INSERT INTO folders/, STORE_ERRORS.addFolder, () => probe.current.addFolder('nueva')],
    ['editFolder update', /UPDATE folders SET name/, STORE_ERRORS.editFolder, () => probe.current.editFolder('a', 'x')],
    ['deleteFolder tasks', /DELETE FROM tasks WHERE folderId/, STORE_ERRORS.deleteFolder, () => probe.current.deleteFolder('a')],
    ['deleteFolder row', /DELETE FROM folders/, STORE_ERRORS.deleteFolder, () => probe.current.deleteFolder('a')],
    ['addTask insert', /INSERT INTO tasks/, STORE_ERRORS.addTask, () => probe.current.addTask('a', 'nueva', null)],
    ['addTask count', /taskCount \+ 1/, STORE_ERRORS.addTask, () => probe.current.addTask('a', 'nueva', null)],
    ['editTask update', /UPDATE tasks SET name/, STORE_ERRORS.editTask, () => probe.current.editTask('t1', 'x')],
    ['deleteTask delete', /DELETE FROM tasks WHERE id/, STORE_ERRORS.deleteTask, () => probe.current.deleteTask('t1')],
    ['deleteTask count write', /taskCount - 1/, STORE_ERRORS.deleteTask, () => probe.current.deleteTask('t1')],
  ];

  // Each count stays its number of rows too: a failed count step once left a folder counting a
  // task that was gone (found by the store's model: an import, a failure armed, a delete).
  it.each(cases)('%s: toast, nothing unhandled, memory equals the file, counts equal rows', async (_, sql, text, run) => {
    // Folder 'a' counts 1 for 't1', so a count step that stands without its row step leaves a
    // number that no longer fits: 2 after a lost insert, 0 after a lost delete.
    await seed([{ id: 'a', name: 'A', taskCount: 1 }], [{ id: 't1', name: 'uno', folderId: 'a', notificationId: null }]);
    await start();
    // The pattern is armed on all three steps, so a case needs only to name its statement, not the
    // step that carries it out.
    for (const step of ['prepare', 'execute', 'query'] as const) failNext(step, { sql });
    await act(run);
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    expectSound(probe.current);
  });
});

describe('connection and after-write faults', () => {
  /** Makes the nth connection opened from now on fail. */
  function failOpening(n: number) {
    // Kept before the spy takes its place, as the openings that pass must reach the real function
    // and not the spy again.
    const real = adapter.openDatabaseAsync;
    let opened = 0;
    return jest.spyOn(adapter, 'openDatabaseAsync').mockImplementation((name: string) => {
      opened += 1;
      // Counting starts at 1 with the first opening after the call: n = 1 rejects that one and
      // lets the second through.
      return opened === n ? Promise.reject(new Error('SQLITE_CANTOPEN: injected')) : real(name);
    });
  }

  // Folder b and its task are never touched: they must survive every fault.
  const seedBoth = () =>
    seed(
      [{ id: 'a', name: 'A', taskCount: 1 }, { id: 'b', name: 'B', taskCount: 1 }],
      [
        { id: 't1', name: 'uno', folderId: 'a', notificationId: null },
        { id: 't2', name: 'dos', folderId: 'b', notificationId: null },
      ],
    );
  const untouched = () => {
    const file = storedRows();
    expect(file.folders).toContainEqual({ id: 'b', name: 'B', taskCount: 1 });
    expect(file.tasks).toContainEqual({ id: 't2', name: 'dos', folderId: 'b', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  };

  // Each operation's database calls in order; each opens its own connection.
  const steps: [string, number, string, () => Promise<void>][] = [
    ['addFolder, insert', 1, STORE_ERRORS.addFolder, () => probe.current.addFolder('nueva')],
    ['editFolder, update', 1, STORE_ERRORS.editFolder, () => probe.current.editFolder('a', 'x')],
    ['deleteFolder, one transaction', 1, STORE_ERRORS.deleteFolder, () => probe.current.deleteFolder('a')],
    ['addTask, insert', 1, STORE_ERRORS.addTask, () => probe.current.addTask('a', 'nueva', null)],
    ['editTask, update', 1, STORE_ERRORS.editTask, () => probe.current.editTask('t1', 'x')],
    ['deleteTask, delete', 1, STORE_ERRORS.deleteTask, () => probe.current.deleteTask('t1')],
  ];

  it.each(steps)('no connection for %s (open #%i): told, memory equals the file', async (_, n, text, run) => {
    await seedBoth();
    await start();
    // Seeding and loading open connections too; a spy set before them would spend n = 1 on one of
    // those.
    const open = failOpening(n);
    try {
      await act(run);
    } finally {
      // Put back even when the operation throws, or the spy would stay in place for later tests.
      open.mockRestore();
    }
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    const file = storedRows();
    expect(file.folders).toEqual(probe.current.folders);
    expect([...file.tasks].reverse()).toEqual(probe.current.tasks);
    untouched();
    // An operation cut short must also let go of what it opened; a leaked connection or statement
    // would show as a count above 0.
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });

  // The statement ran and committed, then finalizing it failed: the user is
  // told, the write stands, and the next start shows it.
  const writes: [string, RegExp, string, () => Promise<void>][] = [
    ['addFolder', /INSERT INTO folders/, STORE_ERRORS.addFolder, () => probe.current.addFolder('nueva')],
    ['editFolder', /UPDATE folders SET name/, STORE_ERRORS.editFolder, () => probe.current.editFolder('a', 'x')],
    ['editTask', /UPDATE tasks SET name/, STORE_ERRORS.editTask, () => probe.current.editTask('t1', 'x')],
  ];

  // A task's row and its folder's count share one transaction: a failure there keeps neither.
  it.each([
    ['addTask, insert', /INSERT INTO tasks/, STORE_ERRORS.addTask, () => probe.current.addTask('a', 'nueva', null)],
    ['addTask, count', /taskCount \+ 1/, STORE_ERRORS.addTask, () => probe.current.addTask('a', 'nueva', null)],
    ['deleteTask, delete', /DELETE FROM tasks WHERE id/, STORE_ERRORS.deleteTask, () => probe.current.deleteTask('t1')],
    ['deleteTask, count', /taskCount - 1/, STORE_ERRORS.deleteTask, () => probe.current.deleteTask('t1')],
  ])('finalize fails after the %s statement: told, and the row and the count stay as they were', async (_, sql, text, run) => {
    await seedBoth();
    // Taken before the start and still valid after the failure, because the seeded counts are
    // right and the start has nothing to correct.
    const before = storedRows();
    await start();
    failNext('finalize', { sql });
    await act(run);
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    // The statement had run when its finalize failed, so equality here shows that the transaction
    // was rolled back: for addTask neither the third row nor a count of 2 remains.
    expect(storedRows()).toEqual(before);
    expect(probe.current.folders).toEqual(before.folders);
    expect([...before.tasks].reverse()).toEqual(probe.current.tasks);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });

  // Memory is read again after the failure, so it shows the write at once (it once waited for
  // the next start; found by the store's model: a reminder set so was cancelled yet stored).
  it.each(writes)('finalize fails after the write of %s: told, kept, shown at once and after a restart', async (_, sql, text, run) => {
    await seedBoth();
    const before = storedRows();
    // The result is kept so that this store can be unmounted and a second one started over the
    // same file.
    const first = renderWithProviders(<StoreProbe />);
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(2));
    failNext('finalize', { sql });
    await act(run);
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    const file = storedRows();
    // Proves that the failed finalize did not undo the write; without this, a store that wrote
    // nothing would pass the checks below.
    expect(file).not.toEqual(before);
    untouched();
    expectSound(probe.current);

    first.unmount();
    // Without the reset the probe would still hold the first store's lists, and the wait below
    // could pass before the second store has read anything.
    resetStoreProbe();
    renderWithProviders(<StoreProbe />);
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(file.tasks.length));
    // The start repaired any count step the fault cut off.
    const repaired = storedRows();
    expect(probe.current.folders).toEqual(repaired.folders);
    expect([...repaired.tasks].reverse()).toEqual(probe.current.tasks);
    for (const folder of repaired.folders) {
      // Counts are checked against the second store's tasks, folder by folder; 'nueva', added by
      // addFolder, must have 0.
      expect(folder.taskCount).toBe(probe.current.getTasksByFolderId(folder.id).length);
    }
  });
});

describe('overlapping operations', () => {
  it('a burst of 200+ operations loses nothing', async () => {
    await seed([
      { id: 'a', name: 'A', taskCount: 0 },
      { id: 'b', name: 'B', taskCount: 0 },
      { id: 'c', name: 'C', taskCount: 0 },
    ]);
    await start();
    const burst: Promise<void>[] = [];
    // None is awaited alone, so the 120 calls overlap: 60 tasks dealt in turn, 20 to each folder,
    // then 20 new folders and 40 renames.
    for (let i = 0; i < 60; i += 1) burst.push(probe.current.addTask(['a', 'b', 'c'][i % 3], `t${i}`, null));
    for (let i = 0; i < 20; i += 1) burst.push(probe.current.addFolder(`nueva ${i}`));
    for (let i = 0; i < 40; i += 1) burst.push(probe.current.editFolder(['a', 'b', 'c'][i % 3], `renombrada ${i}`));
    await act(() => Promise.all(burst));

    const second: Promise<void>[] = [];
    // Deletes take the first 30 tasks and edits the next 30, so no edit is aimed at a task deleted
    // by its own id; edits of tasks in 'c' may still overlap with that folder's removal at the
    // end.
    probe.current.tasks.slice(0, 30).forEach((task) => second.push(probe.current.deleteTask(task.id)));
    probe.current.tasks.slice(30, 60).forEach((task, i) => second.push(probe.current.editTask(task.id, `editada ${i}`)));
    for (let i = 0; i < 30; i += 1) second.push(probe.current.addTask(['a', 'b'][i % 2], `más ${i}`, null));
    // Called last, while earlier work on its tasks may be pending; this brings the total to 120 +
    // 91 = 211 operations.
    second.push(probe.current.deleteFolder('c'));
    await act(() => Promise.all(second));

    const file = storedRows();
    expect(file.folders).toEqual(probe.current.folders);
    expect([...file.tasks].reverse()).toEqual(probe.current.tasks);
    for (const id of ['a', 'b']) {
      // With tasks newest first, the 30 deleted are 10 of each folder, so both come to 20 - 10 +
      // 15 = 25.
      const rows = probe.current.tasks.filter((t) => t.folderId === id).length;
      expect(probe.current.getFolderById(id)?.taskCount).toBe(rows);
    }
    expect(probe.current.getFolderById('c')).toBeUndefined();
    // 3 seeded + 20 added - 1 deleted.
    expect(probe.current.folders).toHaveLength(22);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });
});

it('useTasks outside its provider throws', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The plain render is used because renderWithProviders would supply the provider whose absence
  // is tested.
  const { render } = jest.requireActual('@testing-library/react-native');
  expect(() => render(<StoreProbe />)).toThrow('useTasks must be used inside TasksProvider');
});
