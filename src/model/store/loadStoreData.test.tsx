/*
 * Checks what the store holds after its first load and after a reload, for files that are sound,
 * drifted or fail to be read. The tests fill the file first and mount the probe afterwards through
 * `start`, because the repairs belong to that first load alone. Expectations then set the probe's
 * lists against the file's own rows. The toast spy tells which failures reach the user: a failed
 * repair stays silent, while a failed reload is told.
 */
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound } from '../../../test/database';
import { failNext, inspect, openResources } from '../../../test/expo-sqlite';
import { renderWithProviders, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';

import { STORE_ERRORS } from './messages';

const toast = jest.spyOn(ToastAndroid, 'show');

/** A file whose counts drifted: higher, lower, negative, and one with no rows at all. */
async function driftedFile() {
  // Creates the tables first: `inspect` then writes plain rows into them, past the storage
  // functions.
  await db.initDatabase();
  const file = inspect();
  file.pragma('foreign_keys = OFF');
  const folder = file.prepare('INSERT INTO folders (id, name, taskCount) VALUES (?, ?, ?)');
  const task = file.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, NULL)');
  // Each triple is id, stored count and rows really inserted: "alta" claims 7 and gets 2. The rows
  // add up to 2 + 3 + 1 + 0 = 6 tasks, the number the failed repair below still has to show.
  for (const [id, count, rows] of [['alta', 7, 2], ['baja', 0, 3], ['negativa', -2, 1], ['vacía', 4, 0]] as const) {
    folder.run(id, id, count);
    for (let i = 0; i < rows; i += 1) task.run(`${id}-${i}`, `tarea ${i}`, id);
  }
  file.close();
}

/**
 * Reads the file apart from the store, so a count put right only in memory would not pass.
 */
const countsInFile = () => {
  const file = inspect();
  const rows = file.prepare('SELECT id, taskCount FROM folders').all();
  file.close();
  return rows;
};

/**
 * The rows `driftedFile` inserts for each folder, in the same order; `toEqual` compares the order
 * too, so the two must change together.
 */
const TRUE_COUNTS = [
  { id: 'alta', taskCount: 2 },
  { id: 'baja', taskCount: 3 },
  { id: 'negativa', taskCount: 1 },
  { id: 'vacía', taskCount: 0 },
];

async function start() {
  renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.folders).toBeDefined());
}

// The probe outlives a test: without the reset, `start` could take the last test's folders for its
// own.
beforeEach(() => {
  resetStoreProbe();
  toast.mockClear();
});

describe('the first read', () => {
  it('sets drifted counts to the rows before showing them, in the file and in memory', async () => {
    await driftedFile();
    await start();
    expect(probe.current.folders?.map(({ id, taskCount }) => ({ id, taskCount }))).toEqual(TRUE_COUNTS);
    expect(countsInFile()).toEqual(TRUE_COUNTS);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves the file alone when every count agrees', async () => {
    await db.initDatabase();
    // The count is given as 1 beforehand because `createTask` leaves it alone; stored count and
    // rows then agree at 1.
    await db.createFolder({ id: 'a', name: 'A', taskCount: 1 });
    await db.createTask({ id: 't', name: 'una', folderId: 'a', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
    // `loadStoreData` calls this through the same module object, so the spy sees a repair if one
    // is started.
    const recount = jest.spyOn(db, 'recountTasks');
    await start();
    expect(recount).not.toHaveBeenCalled();
    expect(probe.current.getFolderById('a')?.taskCount).toBe(1);
    recount.mockRestore();
  });

  it('still shows the lists, as stored, when the repair fails', async () => {
    await driftedFile();
    // Hits the recount's own statement. The rejection becomes false in `loadStoreData`, which then
    // gives back the lists it had already read: "alta" keeps its 7.
    failNext('exec', { sql: /UPDATE folders SET taskCount/ });
    await start();
    expect(probe.current.getFolderById('alta')?.taskCount).toBe(7);
    expect(probe.current.tasks).toHaveLength(6);
    expect(toast).not.toHaveBeenCalled();
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });
});

describe('reload', () => {
  // Both folders disagree with their rows here, "a" with 0 for one task and "b" with 5 for none,
  // and both counts must survive the reload.
  it('reads both lists again, and leaves counts as stored', async () => {
    await db.initDatabase();
    await db.createFolder({ id: 'a', name: 'A', taskCount: 0 });
    await start();
    // Written behind the store's back, as an import would.
    await db.createFolder({ id: 'b', name: 'B', taskCount: 5 });
    await db.createTask({ id: 't', name: 'nueva', folderId: 'a', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
    let result: boolean | undefined;
    await act(async () => {
      result = await probe.current.reload();
    });
    expect(result).toBe(true);
    expect(probe.current.folders).toEqual([
      { id: 'a', name: 'A', taskCount: 0 },
      { id: 'b', name: 'B', taskCount: 5 },
    ]);
    expect(probe.current.getTasksByFolderId('a').map((task) => task.id)).toEqual(['t']);
  });

  // In the second case the folders have been read before the tasks fail; the toast names the
  // tasks, and the lists shown are not half replaced.
  it.each([
    [/FROM folders/, STORE_ERRORS.loadFolders],
    [/FROM tasks/, STORE_ERRORS.loadTasks],
  ])('a failed read (%s) resolves false with its toast and keeps what was shown', async (sql, text) => {
    await db.initDatabase();
    await db.createFolder({ id: 'a', name: 'A', taskCount: 0 });
    await start();
    // Armed only after the start, whose first load runs the same reads.
    failNext('query', { sql });
    let result: boolean | undefined;
    await act(async () => {
      result = await probe.current.reload();
    });
    expect(result).toBe(false);
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    expect(probe.current.folders).toEqual([{ id: 'a', name: 'A', taskCount: 0 }]);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });
});

// Found by the upgrade's model: an older version's file holding a task whose folder was gone
// showed it nowhere, and no copy held it.
describe('tasks whose folder is gone', () => {
  it('are put into a new folder "Recuperadas" at the start, counted, in the file and in memory', async () => {
    await db.initDatabase();
    const file = inspect();
    // Unenforced keys let the insert of a task in "borrada", a folder without a row, go through.
    file.pragma('foreign_keys = OFF');
    file.prepare("INSERT INTO folders (id, name, taskCount) VALUES ('casa', 'Casa', 1)").run();
    const task = file.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, NULL)');
    task.run('barrer', 'Barrer', 'casa');
    task.run('sola', 'Sola', 'borrada');
    task.run('nula', 'Sin carpeta', null);
    file.close();
    await start();
    // Looked up by name, since the repair makes the folder's id.
    const recovered = probe.current.folders!.find((folder) => folder.name === 'Recuperadas');
    expect(recovered?.taskCount).toBe(2);
    // Newest first, as in any folder: "nula" was inserted after "sola". A null folder counts as
    // lost just like an unknown one.
    expect(probe.current.getTasksByFolderId(recovered!.id).map((held) => held.id)).toEqual(['nula', 'sola']);
    expectSound(probe.current);
    expect(toast).not.toHaveBeenCalled();
  });

  // The counts are wrong but each task's folder exists, so only the recount runs.
  it('a file without any makes no such folder', async () => {
    await driftedFile();
    await start();
    expect(probe.current.folders?.map((folder) => folder.name)).not.toContain('Recuperadas');
  });
});
