// "Ordenar" in the folder's header and "Subir"/"Bajar" in a manual folder's row menus.
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import { storedRows } from '../../../test/database';
import { renderWithProviders, screen } from '../../../test/render';
import { aroundRoutedTests } from '../../../test/routedTests';
import { elapse, settleFake } from '../../../test/settle';
import { store, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Folder } from './Folder';

/**
 * `createTask` runs on top of this row, and the spoken positions below count the same three tasks.
 */
const folder: FolderRecord = { id: 'f-casa', name: 'Casa', taskCount: 3 };
const row = (id: string, name: string): TaskRecord => ({
  ...{ id, name, folderId: folder.id, notificationId: null, notes: null },
  ...{ doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
});
// Oldest first: shown newest first as Ébano, zumo, Eco.
const TASKS = [row('t-eco', 'Eco'), row('t-zumo', 'zumo'), row('t-ebano', 'Ébano')];

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

aroundRoutedTests();
// The spy is shared by the whole file; without clearing it, a last call from an earlier test could
// satisfy an expectation here.
beforeEach(() => announce.mockClear());

async function open() {
  await db.initDatabase();
  await db.createFolder(folder);
  // Created one after another, because the order of creation decides which task counts as newest.
  for (const task of TASKS) await db.createTask(task);
  renderWithProviders(
    <>
      <Folder />
      <StoreProbe />
    </>,
    { route: { name: 'folder/[id]', url: `/folder/${folder.id}` } },
  );
  // Waits for the folders as well as the tasks, since the header and the rows need both.
  for (let ms = 0; ms < 200 && !(store.current?.folders && store.current.tasks.length === TASKS.length); ms++) await elapse(1);
  await settleFake();
}

const all = { includeHiddenElements: true };
/**
 * Counts checkboxes hidden from accessibility too, and drops those without a label.
 */
const names = () => screen.queryAllByRole('checkbox', all).flatMap((box) => box.props.accessibilityLabel ?? []);
const menuEntries = () => screen.queryAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);

async function choose(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
  // The menu opens on the press; one tick of the clock lets its entries appear before one is
  // chosen.
  await elapse(1);
  fireEvent.press(screen.getByRole('menuitem', { name: text }));
  await settleFake();
}

/**
 * Leaves the menu open, so the caller can read its entries or press one.
 */
async function rowMenu(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Opciones de ${name}` }));
  await elapse(1);
}

it('"Ordenar" offers the five orders, marks the one in force, and "Nombre" sorts in Spanish order', async () => {
  await open();
  expect(names()).toEqual(['Ébano', 'zumo', 'Eco']);
  fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
  await elapse(1);
  expect(menuEntries()).toEqual(['Más recientes primero', 'Más antiguas primero', 'Nombre', 'Próximo recordatorio', 'Manual']);
  const marked = screen.getAllByRole('menuitem').filter((entry) => entry.props.accessibilityState?.selected);
  expect(marked.map((entry) => entry.props.accessibilityLabel)).toEqual(['Más recientes primero']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Nombre' }));
  await settleFake();
  // "Ébano" comes before "Eco" because the accent is ignored at first and b precedes c; lower-case
  // "zumo" goes last. Comparing character codes would give Eco, zumo, Ébano.
  expect(names()).toEqual(['Ébano', 'Eco', 'zumo']);
  expect(storedRows().folders[0].sortOrder).toBe('NAME');
  // Not manual: the rows have no "Subir" or "Bajar".
  await rowMenu('Eco');
  expect(menuEntries()).toEqual(['Editar', 'Eliminar']);
});

it('"Manual" keeps the order shown; "Subir" and "Bajar" move a row, are hidden at the ends, and say its new place', async () => {
  await open();
  // Sorting by name first makes the check count: if "Manual" fell back to newest first, the list
  // would read Ébano, zumo, Eco.
  await choose('Nombre');
  await choose('Manual');
  expect(names()).toEqual(['Ébano', 'Eco', 'zumo']);

  await rowMenu('Ébano');
  // The first row has nowhere to go up, so "Subir" is missing; the last row below lacks "Bajar" in
  // the same way.
  expect(menuEntries()).toEqual(['Editar', 'Bajar', 'Eliminar']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Bajar' }));
  await settleFake();
  expect(names()).toEqual(['Eco', 'Ébano', 'zumo']);
  // Places are spoken from 1: Ébano moved from index 0 to index 1, the second of three.
  expect(announce).toHaveBeenLastCalledWith('Posición 2 de 3');

  await rowMenu('zumo');
  expect(menuEntries()).toEqual(['Editar', 'Subir', 'Eliminar']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Subir' }));
  await settleFake();
  expect(names()).toEqual(['Eco', 'zumo', 'Ébano']);
  expect(announce).toHaveBeenLastCalledWith('Posición 2 de 3');
  await rowMenu('zumo');
  // In the middle both moves are possible, so this menu has all four entries.
  expect(menuEntries()).toEqual(['Editar', 'Subir', 'Bajar', 'Eliminar']);
  expect(within(screen.getByTestId('dropdown-panel')).getAllByRole('menuitem')).toHaveLength(4);
});

it('in "Manual" a long press lifts a row with a light tap, and the drop is stored and said', async () => {
  // Replaced with a resolved promise, so no native call is made and the kind of tap can be
  // checked.
  const haptic = jest.spyOn(Haptics, 'performAndroidHapticsAsync').mockResolvedValue(undefined);
  await open();
  // Not manual: a long press does nothing of the kind.
  fireEvent(screen.getByRole('checkbox', { name: 'zumo' }), 'longPress');
  expect(haptic).not.toHaveBeenCalled();
  await choose('Manual');
  fireEvent(screen.getByRole('checkbox', { name: 'zumo' }), 'longPress');
  expect(haptic).toHaveBeenCalledWith(Haptics.AndroidHaptics.Long_Press);
  // The list reports where the row was dropped.
  await act(async () => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from: 0, to: 2 }));
  await settleFake();
  // Manual order began as Ébano, zumo, Eco; taking index 0 to index 2 puts Ébano last and moves
  // the other two up.
  expect(names()).toEqual(['zumo', 'Eco', 'Ébano']);
  expect(announce).toHaveBeenLastCalledWith('Posición 3 de 3');
  const places = storedRows().tasks.map((task) => [task.name, task.position]);
  // Rows may come back in another order, so they are sorted by `position` first. The check is on
  // the order the numbers give, not on the numbers.
  expect(places.sort((a, b) => (a[1] as number) - (b[1] as number)).map(([name]) => name)).toEqual(['zumo', 'Eco', 'Ébano']);
  // The tick still takes a plain press.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Eco' }));
  expect(screen.getByRole('checkbox', { name: 'Eco' }).props.accessibilityState.checked).toBe(true);
});
