// The store's move of a task into another folder, on real SQLite: the row and both counts in
// one transaction, memory after it, and the work that can overlap with it.
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound, storedRows } from '../../../test/database';
import { failNext } from '../../../test/expo-sqlite';
import { startSheet } from '../../../test/sheet';
import { store as probe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import * as rows from '@/storage/moveTaskRow';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

const toast = jest.spyOn(ToastAndroid, 'show');

/**
 * The counts match the rows of `TASKS`, and the order matters: later checks read the stored counts
 * as casa, compras, trabajo.
 */
const FOLDERS: FolderRecord[] = [
  { id: 'casa', name: 'Casa', taskCount: 2 },
  { id: 'compras', name: 'Compras', taskCount: 1 },
  { id: 'trabajo', name: 'Trabajo', taskCount: 0 },
];
/**
 * Stored oldest first, while a folder lists its newest first. "leche" is thus newer than "barrer"
 * and older than "regar", which decides where each lands after a move.
 */
const TASKS: TaskRecord[] = [
  { id: 'barrer', name: 'Barrer', folderId: 'casa', notificationId: 'sched-barrer', notes: 'Con la escoba', doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'leche', name: 'Leche', folderId: 'compras', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'regar', name: 'Regar', folderId: 'casa', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

/**
 * Calls recorded while the store starts are dropped, so the toast checks speak of the move alone.
 * Clearing keeps the spies in place.
 */
async function start() {
  await startSheet(FOLDERS, TASKS);
  jest.clearAllMocks();
}

const move = (id: string, folderId: string) => probe.current.moveTask(id, folderId);
/**
 * Ids in the order memory gives them, so a comparison checks the order as well as the members.
 */
const idsIn = (folderId: string) => probe.current.getTasksByFolderId(folderId).map((task) => task.id);
const counts = () => Object.fromEntries((probe.current.folders ?? []).map((folder) => [folder.id, folder.taskCount]));

it('moves the row and both counts; the task keeps its reminder, its notes and its age among its new folder\'s', async () => {
  await start();
  let moved: boolean | undefined;
  await act(async () => {
    moved = await move('barrer', 'compras');
  });
  expect(moved).toBe(true);
  const { folders, tasks } = storedRows();
  // The whole row is compared: apart from the folder, nothing may change, the scheduled
  // notification's id included.
  expect(tasks[0]).toEqual({ ...TASKS[0], folderId: 'compras' });
  // Casa goes from 2 to 1 and compras from 1 to 2; trabajo is not touched.
  expect(folders.map((folder) => folder.taskCount)).toEqual([1, 2, 0]);
  expect(idsIn('casa')).toEqual(['regar']);
  // "barrer" is the older of the two, so it goes below "leche" although it arrived last.
  expect(idsIn('compras')).toEqual(['leche', 'barrer']);
  expect(counts()).toEqual({ casa: 1, compras: 2, trabajo: 0 });
  expectSound(probe.current);
  expect(toast).not.toHaveBeenCalled();

  // A newer one goes above the tasks there; where a reload puts both, memory already had them.
  await act(async () => {
    await move('regar', 'compras');
  });
  expect(idsIn('compras')).toEqual(['regar', 'leche', 'barrer']);
  // Memory placed the moved tasks by itself; the reload checks that against the order the file
  // gives.
  const held = probe.current.tasks;
  await act(async () => {
    await probe.current.reload();
  });
  expect(probe.current.tasks).toEqual(held);
  expect(idsIn('compras')).toEqual(['regar', 'leche', 'barrer']);
  expect(idsIn('casa')).toEqual([]);
});

// These cases stop at the first checks of `moveTask`, before any write. There is nothing to
// report, so false comes without a toast.
it.each([
  ['into the folder it is in', 'barrer', 'casa'],
  ['into a folder that is not there', 'barrer', 'nada'],
  ['of a task that is not there', 'nadie', 'compras'],
])('a move %s writes nothing and says nothing', async (_, id, folderId) => {
  await start();
  // The spy still calls the real function; it only shows whether the write was reached.
  const writes = jest.spyOn(rows, 'moveTaskRow');
  let moved: boolean | undefined;
  await act(async () => {
    moved = await move(id, folderId);
  });
  expect(moved).toBe(false);
  expect(writes).not.toHaveBeenCalled();
  expect(storedRows()).toEqual({ folders: FOLDERS, tasks: TASKS });
  expect(toast).not.toHaveBeenCalled();
});

// Each row breaks one step of the transaction, in some cases after the task's row or the first
// count has already been changed, so those changes have to be rolled back.
it.each([
  ['beginning', 'exec', /BEGIN/],
  ['reading the task', 'execute', /SELECT folderId/],
  ['moving the row', 'execute', /UPDATE tasks/],
  ['preparing the move', 'prepare', /UPDATE tasks/],
  ['counting the task off the old folder', 'execute', /taskCount - 1/],
  ['counting it on the new one', 'execute', /taskCount \+ 1/],
  ['finishing the last count', 'finalize', /taskCount \+ 1/],
  ['the commit', 'exec', /COMMIT/],
] as const)('a move that fails at %s changes neither the file nor memory, and says so', async (_, step, sql) => {
  await start();
  const before = { tasks: probe.current.tasks, folders: probe.current.folders };
  // Armed once the start is over, so that the move is the first to meet it.
  failNext(step, { sql });
  let moved: boolean | undefined;
  await act(async () => {
    moved = await move('barrer', 'compras');
  });
  expect(moved).toBe(false);
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.moveTask, ToastAndroid.SHORT);
  expect(storedRows()).toEqual({ folders: FOLDERS, tasks: TASKS });
  // `toBe` asks for the very same arrays, not equal ones: a failed move must not even rebuild the
  // lists.
  expect(probe.current.tasks).toBe(before.tasks);
  expect(probe.current.folders).toBe(before.folders);
  expectSound(probe.current);
});

// Found by the store's model: the move was told as failed and memory kept the task where it was,
// while the file had it in the other folder with both counts changed.
it('a move committed before its connection failed to close is told, and memory shows the task moved', async () => {
  await start();
  // Closing comes after the commit, so the write is reported as failed although the file has it.
  // Memory is right only because the store reads it again after a failed write.
  failNext('close');
  await act(async () => {
    await move('barrer', 'compras');
  });
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.moveTask, ToastAndroid.SHORT);
  expect(storedRows().tasks.find((row) => row.id === 'barrer')?.folderId).toBe('compras');
  expect(idsIn('compras')).toContain('barrer');
  expect(counts()).toEqual({ casa: 1, compras: 2, trabajo: 0 });
  expectSound(probe.current);
});

// Found by the store's model: the second of two moves started together was told as failed.
it('a move started twice (a double tap) moves the task once and tells no failure', async () => {
  await start();
  let results: boolean[] = [];
  await act(async () => {
    // Both calls pass the first checks while memory still has the task in casa. The second finds
    // the work done and answers true; had it been counted again, compras would stand at 3.
    results = await Promise.all([move('barrer', 'compras'), move('barrer', 'compras')]);
  });
  expect(results).toEqual([true, true]);
  expect(toast).not.toHaveBeenCalled();
  expect(counts()).toEqual({ casa: 1, compras: 2, trabajo: 0 });
  expectSound(probe.current);
});

it('a file whose row is elsewhere than memory thinks moves nothing and says so', async () => {
  await start();
  // Another hand (an older tab, say) took the row away before the move reached it.
  await db.deleteTask('barrer');
  await act(async () => {
    await move('barrer', 'compras');
  });
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.moveTask, ToastAndroid.SHORT);
  // Memory must not put the task into compras on the strength of a write that moved nothing.
  expect(idsIn('compras')).toEqual(['leche']);
  expect(storedRows().tasks.map((task) => task.id)).toEqual(['leche', 'regar']);
});

// What runs beside the move, started just before it (`first`) or just after; either way every task
// ends in a folder that exists, memory equals the file and every count equals its rows.
const beside = {
  'deleting the old folder': () => probe.current.deleteFolder('casa'),
  'deleting the new folder': () => probe.current.deleteFolder('compras'),
  'deleting the task': () => probe.current.deleteTask('barrer'),
  'renaming the task': () => probe.current.editTask('barrer', 'Barrer el patio'),
  'renaming the new folder': () => probe.current.editFolder('compras', 'Súper'),
  'a second move of the task': () => probe.current.moveTask('barrer', 'trabajo'),
  'a move of the task back': () => probe.current.moveTask('barrer', 'casa'),
  'adding a task to the new folder': () => probe.current.addTask('compras', 'Pan', null),
  'a reload': () => probe.current.reload().then(() => undefined),
};

// Nine kinds of work in both orders make eighteen cases.
describe.each([false, true])('a move overlapping other work (the other started first: %s)', (otherFirst) => {
  it.each(Object.entries(beside))('%s', async (_, other) => {
    await start();
    await act(async () => {
      // Array items are evaluated from left to right, so the first one listed is started first;
      // neither is awaited before the other begins.
      const work = otherFirst ? [other(), move('barrer', 'compras')] : [move('barrer', 'compras'), other()];
      await Promise.all(work);
    });
    // Where the task ends depends on the order, so only the agreement between memory, file and
    // counts is checked, whichever came first.
    expectSound(probe.current);
    expect(toast).not.toHaveBeenCalled();
  });
});

// A folder on its way out must neither lose nor gain a task, so the move is turned away for the
// old folder as for the new one.
it.each([
  ['its old folder', 'casa'],
  ['its new folder', 'compras'],
])('a move while %s is being deleted does nothing', async (_, folderId) => {
  await start();
  const writes = jest.spyOn(rows, 'moveTaskRow');
  let moved: boolean | undefined;
  await act(async () => {
    // Left unawaited: the move has to arrive while the deletion is still running. It is awaited
    // further down so that the last check sees the finished state.
    const deleted = probe.current.deleteFolder(folderId);
    moved = await move('barrer', 'compras');
    await deleted;
  });
  expect(moved).toBe(false);
  expect(writes).not.toHaveBeenCalled();
  expectSound(probe.current);
});

it('a move of a task being deleted does nothing, and the delete counts the task off its own folder', async () => {
  await start();
  await act(async () => {
    const deleted = probe.current.deleteTask('barrer');
    // Refused before it writes, so the delete takes 1 off casa (2 to 1) and compras stays at 1.
    expect(await move('barrer', 'compras')).toBe(false);
    await deleted;
  });
  expect(counts()).toEqual({ casa: 1, compras: 1, trabajo: 0 });
  expectSound(probe.current);
});

// The delete has to use the folder the task is in when its turn comes: the move takes casa from 2
// to 1 and trabajo from 0 to 1, then the delete brings trabajo back to 0.
it('a delete of the task started while it moves counts it off the folder it moved to', async () => {
  await start();
  await act(async () => {
    await Promise.all([move('barrer', 'trabajo'), probe.current.deleteTask('barrer')]);
  });
  expect(counts()).toEqual({ casa: 1, compras: 1, trabajo: 0 });
  expect(storedRows().folders.map((folder) => folder.taskCount)).toEqual([1, 1, 0]);
  expectSound(probe.current);
});
