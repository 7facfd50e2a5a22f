/*
 * Opens the delete question through the real sheet, over seeded folders and tasks, and checks both
 * what it says and what its buttons do. An answer is followed in three places: the sheet's close,
 * the store and the database rows. Closing comes first and the deletion lands later, so the tests
 * check the close right after the press and wait for the rest. A second folder with its own task
 * stands by throughout, to show that nothing else is touched.
 */
import { fireEvent } from '@testing-library/react-native';

import { screen, waitFor } from '../../test/render';
import { store } from '../../test/storeProbe';
import { storedRows } from '../../test/database';
import { settle } from '../../test/settle';
import { openSheet, startSheet, watchClose } from '../../test/sheet';
import type { FolderRecord, ItemType, TaskRecord } from '@/storage/types';

import { DeleteItem } from './DeleteItem';
import type { SheetItem } from './ModalProvider';

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 2 };
const other: FolderRecord = { id: 'f2', name: 'Casa', taskCount: 1 };
const tasks: TaskRecord[] = [
  { id: 't1', name: 'Leche', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 't2', name: 'Pan', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 't3', name: 'Barrer', folderId: 'f2', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

/**
 * Seeds both folders and all three tasks, then opens the question as the app does: content of the
 * caller's own needs defaultModal false. The title is the text the sheet is recognised by.
 */
async function confirm(type: ItemType, item: SheetItem, title: string) {
  await startSheet([folder, other], tasks);
  await openSheet({ type, item, defaultModal: false, content: <DeleteItem type={type} item={item} /> }, title);
}

it.each([
  ['FOLDER', folder, 'Eliminar carpeta', 'carpeta', 'Compras'],
  ['TASK', tasks[0], 'Eliminar tarea', 'tarea', 'Leche'],
] as const)('%s: names what is about to go', async (type, item, title, noun, name) => {
  await confirm(type, item, title);

  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(/^¿Estás seguro/)).toHaveTextContent(
    `¿Estás seguro de que deseas eliminar la ${noun} ${name}? Esta acción no se puede deshacer.`,
  );
  expect(screen.getByText(name)).toHaveStyle({ fontWeight: '600', color: '#000' });
  expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({ width: '48%', backgroundColor: 'transparent' });
  expect(screen.getByRole('button', { name: 'Eliminar' })).toHaveStyle({ width: '48%', backgroundColor: '#ff6467' });
  expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
});

it('"Eliminar" on a folder closes at once, then the folder and its tasks leave the database and the store', async () => {
  await confirm('FOLDER', folder, 'Eliminar carpeta');
  const close = watchClose();

  fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
  expect(close).toHaveBeenCalledTimes(1);
  // Nothing is awaited since the press, so the deletion has not reached the store yet: the sheet
  // closed without waiting for it.
  expect(store.current.folders).toHaveLength(2);

  await waitFor(() => expect(store.current.folders).toEqual([other]));
  // Both tasks of f1 go with it; t3, in the other folder, stays.
  expect(storedRows()).toEqual({ folders: [other], tasks: [tasks[2]] });
});

it('"Eliminar" on a task deletes it and lowers its folder\'s count', async () => {
  await confirm('TASK', tasks[1], 'Eliminar tarea');
  const close = watchClose();

  fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
  expect(close).toHaveBeenCalledTimes(1);

  // The store lists the newest first, so t3 comes before t1, while the database rows below keep
  // the order of seeding.
  await waitFor(() => expect(store.current.tasks.map((t) => t.id)).toEqual(['t3', 't1']));
  // The folder had 2 tasks and one is gone, so 1 is left, in the store as in the file.
  expect(store.current.getFolderById('f1')?.taskCount).toBe(1);
  expect(storedRows()).toEqual({ folders: [{ ...folder, taskCount: 1 }, other], tasks: [tasks[0], tasks[2]] });
});

// The button under the question and the one that closes the sheet must both leave the data alone,
// for either kind of item.
it.each([
  ['FOLDER', folder, 'Eliminar carpeta', 'Cancelar'],
  ['FOLDER', folder, 'Eliminar carpeta', 'Cerrar'],
  ['TASK', tasks[0], 'Eliminar tarea', 'Cancelar'],
  ['TASK', tasks[0], 'Eliminar tarea', 'Cerrar'],
] as const)('%s: "%s" only closes', async (type, item, title, button) => {
  await confirm(type, item, title);
  const close = watchClose();

  fireEvent.press(screen.getByRole('button', { name: button }));
  // Gives a deletion started by mistake the time to land; without it the unchanged rows would
  // prove little.
  await settle();

  expect(close).toHaveBeenCalledTimes(1);
  expect(storedRows()).toEqual({ folders: [folder, other], tasks });
  expect(store.current.folders).toEqual([folder, other]);
  expect(store.current.tasks).toHaveLength(3);
});

it('a folder\'s question says what goes with it; a task\'s and an empty folder\'s say nothing more', async () => {
  // Only this task has a reminder, one hour ahead. The folder's line therefore counts 2 tasks (t1
  // and t2) and 1 reminder, and t3 is left out as it belongs to f2.
  const reminded = { ...tasks[1], notificationId: 'n2', remindAt: Date.now() + 3_600_000 };
  const empty: FolderRecord = { id: 'f3', name: 'Vacía', taskCount: 0 };
  await startSheet([folder, other, empty], [tasks[0], reminded, tasks[2]]);
  await openSheet({ type: 'FOLDER', item: folder, defaultModal: false, content: <DeleteItem type="FOLDER" item={folder} /> }, 'Eliminar carpeta');
  expect(screen.getByText('También se eliminarán 2 tareas y 1 recordatorio.')).toBeOnTheScreen();

  // Recognised by the folder's name, because "Eliminar carpeta" is already on screen from the
  // opening before and would not tell the two apart.
  await openSheet({ type: 'FOLDER', item: empty, defaultModal: false, content: <DeleteItem type="FOLDER" item={empty} /> }, 'Vacía');
  expect(screen.queryByText(/^También se/)).toBeNull();
  await openSheet({ type: 'TASK', item: tasks[0], defaultModal: false, content: <DeleteItem type="TASK" item={tasks[0]} /> }, 'Eliminar tarea');
  expect(screen.queryByText(/^También se/)).toBeNull();
});
