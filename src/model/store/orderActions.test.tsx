// The folder's own order through the store, on real SQLite: the choice and the places in the
// file, one transaction per move, memory after it.
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound, storedRows } from '../../../test/database';
import { failNext } from '../../../test/expo-sqlite';
import { startSheet } from '../../../test/sheet';
import { store as probe } from '../../../test/storeProbe';
import type { FolderRecord, SortOrder, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';
import { sortTasks } from './sortTasks';

const toast = jest.spyOn(ToastAndroid, 'show');

const FOLDERS: FolderRecord[] = [
  { id: 'casa', name: 'Casa', taskCount: 4 },
  { id: 'compras', name: 'Compras', taskCount: 1 },
];
/**
 * `position` is left out rather than null, as a row without a place reads back from the file.
 */
const row = (id: string, name: string, folderId = 'casa'): TaskRecord => ({
  ...{ id, name, folderId, notificationId: null, notes: null },
  ...{ doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
});
// Oldest first, as stored: the folder shows Dardos, Comer, Barrer, Arroz.
const TASKS = [row('a', 'Arroz'), row('b', 'Barrer'), row('c', 'Comer'), row('d', 'Dardos'), row('leche', 'Leche', 'compras')];

async function start() {
  await startSheet(FOLDERS, TASKS);
  jest.clearAllMocks();
}

/**
 * Sorts as a folder is shown, by its stored choice; with none, the newest comes first.
 */
const shown = (folderId = 'casa') =>
  sortTasks(probe.current.getTasksByFolderId(folderId), probe.current.getFolderById(folderId)?.sortOrder, Date.now()).map((t) => t.name);
const order = (folderId: string, sortOrder: SortOrder) => act(() => probe.current.setSortOrder(folderId, sortOrder));
/**
 * `to` is an index in the list shown, not a stored place; the two part ways once places are
 * negative or have gaps.
 */
async function place(id: string, to: number) {
  let moved: boolean | undefined;
  await act(async () => {
    moved = await probe.current.placeTask(id, to);
  });
  return moved;
}
const reload = () => act(async () => void (await probe.current.reload()));

it('keeps each folder\'s choice in the file, apart from the others, across a reload', async () => {
  await start();
  await order('casa', 'OLDEST');
  expect(shown()).toEqual(['Arroz', 'Barrer', 'Comer', 'Dardos']);
  // "compras" was given no choice, so none is stored for it.
  expect(storedRows().folders.map((folder) => folder.sortOrder)).toEqual(['OLDEST', undefined]);
  await order('casa', 'NAME');
  await reload();
  expect(probe.current.getFolderById('casa')?.sortOrder).toBe('NAME');
  expect(probe.current.getFolderById('compras')?.sortOrder).toBeUndefined();
  // No order of their own: the tasks hold no places.
  expect(storedRows().tasks.every((task) => task.position === undefined)).toBe(true);
  expectSound(probe.current);
});

it('the first "Manual" starts from the order shown; "Subir" and "Bajar" move one place and stop at the ends', async () => {
  await start();
  await order('casa', 'OLDEST');
  // The places are numbered from the order on show, here oldest first: a, b, c, d get 0 to 3, and
  // "leche" in the other folder gets none.
  await order('casa', 'MANUAL');
  expect(shown()).toEqual(['Arroz', 'Barrer', 'Comer', 'Dardos']);
  expect(storedRows().tasks.map((task) => task.position)).toEqual([0, 1, 2, 3, undefined]);

  // "c" goes from index 2 to 1 and trades places with "b": c holds 1 and b holds 2.
  expect(await place('c', 1)).toBe(true);
  expect(shown()).toEqual(['Arroz', 'Comer', 'Barrer', 'Dardos']);
  expect(await place('a', 1)).toBe(true);
  expect(shown()).toEqual(['Comer', 'Arroz', 'Barrer', 'Dardos']);
  // Past either end nothing moves and nothing is said.
  expect(await place('c', -1)).toBe(false);
  // Four rows have the indexes 0 to 3, so 4 lies past the end.
  expect(await place('d', 4)).toBe(false);
  expectSound(probe.current);

  // A later switch away and back keeps the manual order.
  await order('casa', 'NAME');
  // Places stay in the file while another order is chosen. Numbering them afresh here would give
  // the name order, Arroz first.
  await order('casa', 'MANUAL');
  await reload();
  expect(shown()).toEqual(['Comer', 'Arroz', 'Barrer', 'Dardos']);
  expect(toast).not.toHaveBeenCalled();
});

it('a drag\'s move to any place, and no move in a folder that is not manual or holds one task', async () => {
  await start();
  // Index 0 would be a valid target; the move is refused because the folder has no manual order
  // yet.
  expect(await place('b', 0)).toBe(false);
  await order('casa', 'MANUAL');
  expect(shown()).toEqual(['Dardos', 'Comer', 'Barrer', 'Arroz']);
  // Each row between the two ends shifts up by one: c, b, a take 0, 1, 2 and d takes 3.
  expect(await place('d', 3)).toBe(true);
  expect(shown()).toEqual(['Comer', 'Barrer', 'Arroz', 'Dardos']);
  await order('compras', 'MANUAL');
  // A single task has no index 1 to go to, so even a manual folder moves nothing.
  expect(await place('leche', 1)).toBe(false);
  await reload();
  expect(shown()).toEqual(['Comer', 'Barrer', 'Arroz', 'Dardos']);
  expectSound(probe.current);
});

it('places after an add, a delete and a move to another folder: new and moved-in tasks go to the top of a manual folder', async () => {
  await start();
  await order('casa', 'MANUAL');
  await place('a', 0);
  expect(shown()).toEqual(['Arroz', 'Dardos', 'Comer', 'Barrer']);
  // The lowest place is 0, held by "a", so the new task gets -1 and no other row needs writing.
  await act(() => probe.current.addTask('casa', 'Escoba', null));
  expect(shown()).toEqual(['Escoba', 'Arroz', 'Dardos', 'Comer', 'Barrer']);
  // A delete leaves a gap, with places -1, 0, 2, 3 remaining; order needs them distinct, not
  // consecutive.
  await act(() => probe.current.deleteTask('d'));
  expect(shown()).toEqual(['Escoba', 'Arroz', 'Comer', 'Barrer']);
  // Comes in above "Escoba": one less than -1 is -2.
  await act(async () => void (await probe.current.moveTask('leche', 'casa')));
  expect(shown()).toEqual(['Leche', 'Escoba', 'Arroz', 'Comer', 'Barrer']);
  // Out to a folder that is not manual: no place there.
  await act(async () => void (await probe.current.moveTask('a', 'compras')));
  // The place it held in casa would mean nothing among the tasks of compras.
  expect(probe.current.getTasksByFolderId('compras')[0].position).toBeUndefined();
  // Shown are places -2, -1, 2, 3 and "c" holds 2. Moving it to the top deals -2, -1, 2 to c,
  // leche and "Escoba"; "Barrer" keeps 3.
  expect(await place('c', 0)).toBe(true);
  await reload();
  expect(shown()).toEqual(['Comer', 'Leche', 'Escoba', 'Barrer']);
  // A new task in a folder that is not manual gets no place.
  await act(() => probe.current.addTask('compras', 'Pan', null));
  expect(storedRows().tasks.find((task) => task.name === 'Pan')?.position).toBeUndefined();
  expectSound(probe.current);
});

// Moving "c" from index 1 to 0 writes two places. The row with 1 lets the first write through and
// fails the second, so a change already made inside the transaction has to be undone.
it.each([
  ['beginning', 'exec', /BEGIN/],
  ['the first place', 'execute', /SET position/],
  ['the second place', 'execute', /SET position/, 1],
  ['finishing a statement', 'finalize', /SET position/],
  ['the commit', 'exec', /COMMIT/],
] as const)('a move that fails at %s changes neither the file nor memory, and says so', async (_, step, sql, skip: number = 0) => {
  await start();
  await order('casa', 'MANUAL');
  const before = { rows: storedRows(), tasks: probe.current.getTasksByFolderId('casa') };
  // Armed after the switch to manual, because that switch writes places with the same statement.
  failNext(step, { sql, after: skip });
  expect(await place('c', 0)).toBe(false);
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.placeTask, ToastAndroid.SHORT);
  expect(storedRows()).toEqual(before.rows);
  expect(shown()).toEqual(['Dardos', 'Comer', 'Barrer', 'Arroz']);
  expectSound(probe.current);
});

it('a choice that fails to be written changes nothing and says so', async () => {
  await start();
  // The first manual choice also numbers the tasks. When a place fails, the choice must not stay
  // behind alone, or the folder would be manual with unplaced tasks.
  failNext('execute', { sql: /SET position/ });
  await order('casa', 'MANUAL');
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.sortOrder, ToastAndroid.SHORT);
  expect(probe.current.getFolderById('casa')?.sortOrder).toBeUndefined();
  expect(storedRows().folders[0].sortOrder).toBeUndefined();
  expect(storedRows().tasks.every((task) => task.position === undefined)).toBe(true);
  expectSound(probe.current);
});

it('a move of a task that a delete or another move is working on does nothing', async () => {
  await start();
  await order('casa', 'MANUAL');
  let results: (boolean | undefined)[] = [];
  await act(async () => {
    const deleting = probe.current.deleteTask('c');
    // "c" is being deleted, so its move is refused. The first move of "b" runs, and the second
    // finds it still under way and gives false instead of queueing.
    results = await Promise.all([probe.current.placeTask('c', 0), probe.current.placeTask('b', 0), probe.current.placeTask('b', 0)]);
    await deleting;
  });
  expect(results).toEqual([false, true, false]);
  expect(shown()).toEqual(['Barrer', 'Dardos', 'Arroz']);
  expect(toast).not.toHaveBeenCalled();
  expectSound(probe.current);
});

// The lines must get their places as a group: put on top one after the other, "Dos" would end
// above "Uno".
it('tasks added in one step (a shared text, one per line) go to the top of a manual folder in their order', async () => {
  await start();
  await order('casa', 'MANUAL');
  await act(async () => void (await probe.current.addTasks('casa', ['Uno', 'Dos'])));
  expect(shown()).toEqual(['Uno', 'Dos', 'Dardos', 'Comer', 'Barrer', 'Arroz']);
  // Reading the file again shows that the order rests on stored places, not just on how memory
  // inserted the tasks.
  await reload();
  expect(shown()).toEqual(['Uno', 'Dos', 'Dardos', 'Comer', 'Barrer', 'Arroz']);
  expectSound(probe.current);
});
