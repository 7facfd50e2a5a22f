// "Mover a…" from a task's row menu, on the folder screen, through the sheet to the store.
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ToastAndroid } from 'react-native';

import { seedRows, storedRows } from '../../test/database';
import { failNext } from '../../test/expo-sqlite';
import { renderWithProviders, screen } from '../../test/render';
import { elapse, runFake, settleFake } from '../../test/settle';
import { resetStoreProbe, store, StoreProbe } from '../../test/storeProbe';
import { STORE_ERRORS } from '@/model/store/messages';
import { Folder } from '@/screens/folder/Folder';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { movedText } from './MoveTask';

/**
 * The spy is made once for the file. Clearing the mocks before each test empties its list of calls
 * but leaves the spy in place.
 */
const toast = jest.spyOn(ToastAndroid, 'show');

/**
 * The counts agree with the tasks below: one in Casa, two in Compras, none in Trabajo. Only Pan
 * has a scheduled notification, so a move that lost its identifier would show in the row
 * comparisons.
 */
const casa: FolderRecord = { id: 'f-casa', name: 'Casa', taskCount: 1 };
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2 };
const trabajo: FolderRecord = { id: 'f-trabajo', name: 'Trabajo', taskCount: 0 };
const barrer: TaskRecord = { id: 't-barrer', name: 'Barrer', folderId: casa.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
const leche: TaskRecord = { id: 't-leche', name: 'Leche', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
const pan: TaskRecord = { id: 't-pan', name: 'Pan', folderId: compras.id, notificationId: 'sched-pan', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

/**
 * Also finds what is hidden from accessibility, such as a screen that lies under another.
 */
const all = { includeHiddenElements: true };
/**
 * A checkbox without a label adds an empty array, which flatMap drops, so the result holds names
 * only.
 */
const taskNames = () => screen.queryAllByRole('checkbox', all).flatMap((box) => box.props.accessibilityLabel ?? []);
// The screen's line comes first: jest keeps the closed sheet built, with its folders' counts.
const countText = () => screen.getAllByText(/^\d+ tareas$/, all)[0].props.children;

beforeEach(() => {
  resetStoreProbe();
  jest.clearAllMocks();
});

afterEach(async () => {
  // Pending work is finished while the fake clock still runs; once the real timers are back,
  // nothing would move it on.
  await settleFake();
  jest.useRealTimers();
});

/**
 * Tasks are given oldest first, the order in which storedRows returns them, while the screen lists
 * the newest first.
 */
async function openFolder(folders: FolderRecord[], tasks: TaskRecord[], id = compras.id) {
  await seedRows(folders, tasks);
  renderWithProviders(
    <>
      <Folder />
      <StoreProbe />
    </>,
    { route: { name: 'folder/[id]', url: '/' } },
  );
  // Moves the clock one millisecond at a time, 300 at the most, and stops as soon as the store has
  // its folders, so the folder screen is opened on loaded data.
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  act(() => router.push(`/folder/${id}`));
  await settleFake();
}

/**
 * Returns the labels in the order shown, so a test can compare the whole menu, including what must
 * not be in it.
 */
async function openMenu(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Opciones de ${name}` }));
  await elapse(1);
  return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
}

async function openMoveSheet(name: string) {
  await openMenu(name);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Mover a…' }));
  // The menu has to be gone right after the press, before the sheet has settled.
  expect(screen.queryByRole('menuitem')).toBeNull();
  await settleFake();
  return screen.getByTestId('sheet');
}

it('the row menu offers "Mover a…" after "Editar" where there is another folder, and not where there is none', async () => {
  await openFolder([casa, compras], [barrer, leche, pan]);
  expect(await openMenu('Pan')).toEqual(['Editar', 'Mover a…', 'Eliminar']);
  fireEvent.press(screen.getByTestId('dropdown-overlay', all));
  // With Casa deleted, Compras is the only folder left and Pan has nowhere else to go. The overlay
  // press before this closes the first menu, so the next one is opened anew.
  await runFake(() => store.current.deleteFolder(casa.id));
  expect(await openMenu('Pan')).toEqual(['Editar', 'Eliminar']);
});

it('"Mover a" lists the other folders in the store’s order with their counts; a press moves the task and closes', async () => {
  await openFolder([casa, compras, trabajo], [barrer, leche, pan]);
  const sheet = await openMoveSheet('Pan');
  expect(within(sheet).getByRole('header', { name: 'Mover a' })).toBeOnTheScreen();
  const choices = within(sheet).getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // Compras is missing because Pan is already in it. "Cerrar" is the sheet's own button.
  expect(choices).toEqual(['Cerrar', 'Casa, 1 tareas', 'Trabajo, 0 tareas']);

  fireEvent.press(within(sheet).getByRole('button', { name: 'Trabajo, 0 tareas' }));
  // Once per opening: a second press while the sheet goes moves nothing more.
  fireEvent.press(within(sheet).getByRole('button', { name: 'Casa, 1 tareas' }));
  await settleFake();

  expect(taskNames()).toEqual(['Leche']);
  expect(countText()).toBe('1 tareas');
  // Said with "Deshacer" beside it, instead of the system toast.
  expect(screen.getByTestId('undo-bar')).toHaveTextContent(`${movedText('Trabajo')}Deshacer`);
  expect(toast).not.toHaveBeenCalled();
  expect(store.current.getFolderById(trabajo.id)?.taskCount).toBe(1);
  const { folders, tasks } = storedRows();
  // From 1, 2 and 0, Compras gives one task and Trabajo gets it. Casa still has 1, which shows
  // that the second press moved nothing.
  expect(folders.map((folder) => folder.taskCount)).toEqual([1, 1, 1]);
  // The whole row is compared: the folder changes and the notification identifier stays.
  expect(tasks.find((task) => task.id === pan.id)).toEqual({ ...pan, folderId: trabajo.id });

  // The folder it went to lists it.
  act(() => router.push(`/folder/${trabajo.id}`));
  await settleFake();
  // Leche comes from the first folder's screen, which is still built underneath, and Pan from the
  // one just opened.
  expect(taskNames()).toEqual(['Leche', 'Pan']);
  // "Deshacer" is offered for five seconds.
  await elapse(4900);
  // Still there after 4900 ms; the next 100 complete the five seconds and take it away.
  expect(screen.getByTestId('undo-bar')).toBeOnTheScreen();
  await elapse(100);
  expect(screen.queryByTestId('undo-bar')).toBeNull();
});

it('"Deshacer" after a move puts the task back in its folder, counts and all', async () => {
  await openFolder([casa, compras, trabajo], [barrer, leche, pan]);
  const sheet = await openMoveSheet('Pan');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Trabajo, 0 tareas' }));
  await settleFake();
  // Undo is a second move, back to the folder the task had when the sheet was opened.
  fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
  await settleFake();
  expect(screen.queryByTestId('undo-bar')).toBeNull();
  // Pan is first again because it is the newer of the two, so the move has not changed its place
  // in the order.
  expect(taskNames()).toEqual(['Pan', 'Leche']);
  expect(storedRows().folders.map((folder) => folder.taskCount)).toEqual([1, 2, 0]);
  expect(storedRows().tasks.find((task) => task.id === pan.id)).toEqual(pan);
});

it('a move that fails says so, and nothing else', async () => {
  await openFolder([casa, compras], [barrer, leche, pan]);
  const sheet = await openMoveSheet('Pan');
  // Set only now, after the rows are seeded and the sheet is open, so that the failure meets the
  // move's own update.
  failNext('execute', { sql: /UPDATE tasks/ });
  fireEvent.press(within(sheet).getByRole('button', { name: 'Casa, 1 tareas' }));
  await settleFake();
  // Comparing the full list of calls proves that there was one toast and no other.
  expect(toast.mock.calls).toEqual([[STORE_ERRORS.moveTask, ToastAndroid.SHORT]]);
  expect(taskNames()).toEqual(['Pan', 'Leche']);
  // The same tasks as on the screen, but oldest first and with Barrer from the other folder.
  expect(storedRows().tasks).toEqual([barrer, leche, pan]);
});
