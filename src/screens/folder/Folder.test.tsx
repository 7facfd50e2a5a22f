/*
 * Checks the folder screen through the real store and database layer, from seeded rows to what is
 * drawn and what ends up stored. Tests put rows in first, then render the screen at a route beside
 * a probe that exposes the live store, and step fake time until the reads land. Assertions compare
 * three views of the same data: the rendered tree, the store and the stored rows. The rendered app
 * is shared through one module variable, so a render has to come before the path is read. Each
 * test starts from reset storage, a reset probe and the light scheme.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Checkbox } from 'expo-checkbox';
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StatusBar, StyleSheet } from 'react-native';

import { failNext } from '../../../test/expo-sqlite';
import { holdFirstRead } from '../../../test/holdFirstRead';
import { resetStorage } from '../../../test/keyValue';
import { renderWithProviders, screen } from '../../../test/render';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import { useColorScheme } from '@/platform/app/colorScheme';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Folder } from './Folder';
import { storedRows } from '../../../test/database';
import { elapse, settleFake, runFake as run } from '../../../test/settle';

// The scheme comes from the platform; the test picks it.
jest.mock('@/platform/app/colorScheme', () => ({
  ...jest.requireActual('@/platform/app/colorScheme'),
  useColorScheme: jest.fn(() => 'light'),
}));

/**
 * `taskCount` is written by hand to agree with the two tasks below. The count line on screen
 * doesn't read it: that shows the length of the task list. It matters to the tests that look at
 * the stored folder row, where an add takes it from 2 to 3 and a delete from 2 to 1.
 */
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2 };
const vacia: FolderRecord = { id: 'f-vacia', name: 'Vacía', taskCount: 0 };
// Inserted oldest first; the store lists them newest first.
const leche: TaskRecord = { id: 't-leche', name: 'Leche', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
const pan: TaskRecord = { id: 't-pan', name: 'Pan', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
/**
 * Belongs to a folder that is never seeded. It must not show up in the lists of the other folders,
 * and it must still be stored after a task of "Compras" is deleted.
 */
const elsewhere: TaskRecord = { id: 't-otra', name: 'Otra', folderId: 'f-otra', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

beforeEach(async () => {
  await resetStorage();
  resetStoreProbe();
  // A value set with `mockReturnValue` outlives the test that set it, so without this line a dark
  // case could colour the tests after it.
  jest.mocked(useColorScheme).mockReturnValue('light');
});

afterEach(async () => {
  // Settles while the clock is still fake; once real timers are back, work waiting on fake ones
  // could no longer be stepped to its end.
  await settleFake();
  jest.useRealTimers();
});

/**
 * The result of the latest render, kept for `pathname`. Tests that render by themselves instead of
 * through `openAt` must assign it too, or `pathname` would read an earlier app, or throw when
 * there is none.
 */
let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

/**
 * Writes one row at a time, so the array order is the insertion order. The newest-first
 * expectations rest on that: seeding leche and then pan must list Pan above Leche. The database
 * has to be initialised before the first insert.
 */
async function seed(folders: FolderRecord[], tasks: TaskRecord[]) {
  await db.initDatabase();
  for (const folder of folders) await db.createFolder(folder);
  for (const task of tasks) await db.createTask(task);
}

/** Seeds the file and opens the app at `url`, the folder screen being the route folder/[id]. */
async function openAt(url: string, folders: FolderRecord[] = [compras, vacia], tasks: TaskRecord[] = [leche, pan, elsewhere]) {
  // The rows must be in place before the render, because the store reads them as the app starts.
  await seed(folders, tasks);
  shown = renderWithProviders(
    <>
      <Folder />
      <StoreProbe />
    </>,
    { route: { name: 'folder/[id]', url } },
  );
  // Waits for the store rather than the screen: folders read, and as many tasks as were seeded
  // over all folders (3 by default, even when the opened folder has none). It gives up after 200
  // steps of 1 ms without failing, which the test with unreadable folders needs; there the
  // assertions decide.
  for (let ms = 0; ms < 200 && !(store.current?.folders && store.current.tasks.length === tasks.length); ms++) {
    await elapse(1);
  }
  await settleFake();
}

/** Pushes a folder's screen over the tabs, as a row of the folder list does. */
async function push(id: string) {
  act(() => router.push(`/folder/${id}`));
  await settleFake();
}

/** The shown header: title and colours, as handed to the navigation kit. */
function header() {
  // More than one header config can be in the tree once a screen lies over another, so the one
  // explicitly not hidden is taken. The result is undefined when there is none, hence the
  // `header()?.title` in some tests.
  const configs = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');
  return configs.map((node) => node.props).find((props) => props.hidden === false);
}

// Also behind the sheet, which jest keeps built (and the screen hidden) after closing it.
const all = { includeHiddenElements: true };
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style).opacity;
/**
 * Fails unless exactly one count line matches. The wording stays plural for one task, so "1
 * tareas" is the expected text.
 */
const countText = () => screen.getByText(/^\d+ tareas$/, all).props.children;
// The drawn boxes inside the rows are unnamed decoration; the rows' checkboxes carry the names.
const taskNames = () => screen.queryAllByRole('checkbox', all).flatMap((box) => box.props.accessibilityLabel ?? []);
/**
 * Looked up inside its wrapper because the open sheet has a button with the same label;
 * `sheetButton` then leaves this one out by identity.
 */
const addButton = () => within(screen.getByTestId('add-task', all)).getByLabelText('Agregar', all);
/** The editor's own button, not the screen's "Agregar". */
const sheetButton = (name: string) => screen.getAllByRole('button', { name }).find((button) => button !== addButton())!;

describe('opening a folder', () => {
  it('lists its tasks newest first under their count, with "Agregar" shown and no empty state', async () => {
    await openAt(`/folder/${compras.id}`);
    expect(header()).toMatchObject({ title: 'Compras', backgroundColor: '#d1d5db', color: '#000' });
    expect(taskNames()).toEqual(['Pan', 'Leche']);
    expect(countText()).toBe('2 tareas');
    expect(opacityOf('add-task')).toBe(1);
    expect(opacityOf('empty-state')).toBe(0);
    // Opacity 0 alone would leave the text in the tree. The content of the empty state is not
    // rendered at all while there are tasks.
    expect(screen.queryByText('No hay tasks')).toBeNull();
  });

  it('opened at the start, waits on its loader while the tasks come after the folders, never saying it is empty', async () => {
    // Seeds directly instead of using `openAt`: the read has to be held between the seeding and
    // the render, and `openAt` would wait for tasks that are being kept back.
    await seed([compras, vacia], [leche, pan]);
    const held = holdFirstRead();
    try {
      shown = renderWithProviders(
        <>
          <Folder />
          <StoreProbe />
        </>,
        { route: { name: 'folder/[id]', url: `/folder/${compras.id}` } },
      );
      // Stops at the moment under test: the folder can already be found in the store, while its
      // tasks are still held. The screen knows the name by then but must go by the load status.
      for (let ms = 0; ms < 200 && !store.current?.getFolderById(compras.id); ms++) await elapse(1);
      await settleFake();
      expect(store.current.getFolderById(compras.id)).toBeDefined();
      expect(screen.getByText('Cargando tareas')).toBeOnTheScreen();
      expect(screen.queryByText('No hay tasks', all)).toBeNull();
      expect(header()).toMatchObject({ title: '' });

      await act(async () => held.release());
      await settleFake();
      expect(header()).toMatchObject({ title: 'Compras' });
      expect(taskNames()).toEqual(['Pan', 'Leche']);
    } finally {
      // Runs even when an expectation above throws, so the held read can't leak into later tests.
      held.restore();
    }
  });

  it('shows an empty folder as such: "0 tareas", the empty state fading in, "Agregar" fading out', async () => {
    await openAt(`/folder/${vacia.id}`);
    expect(countText()).toBe('0 tareas');
    expect(screen.getByText('No hay tasks')).toBeOnTheScreen();
    expect(screen.getByText('Esta carpeta está vacía')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('empty-state').props.style)).toMatchObject({
      opacity: 1,
      transitionProperty: 'opacity',
      transitionDuration: 200,
    });
    expect(StyleSheet.flatten(screen.getByTestId('add-task').props.style)).toMatchObject({
      opacity: 0,
      transitionDuration: 200,
    });
    // Transparent, yet it still takes presses.
    fireEvent.press(addButton());
    await elapse(20);
    expect(screen.getByLabelText('Agregar tarea')).toBeOnTheScreen();
  });

  it.each([
    ['light', '#d1d5db', '#000', 'dark-content'],
    ['dark', '#111827', '#fff', 'light-content'],
  ] as const)('paints the header and the status bar for the %s scheme', async (scheme, background, tint, content) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    await openAt(`/folder/${compras.id}`);
    expect(header()).toMatchObject({ backgroundColor: background, color: tint, titleColor: tint });
    // Several status bars may be mounted at once, so it is enough that one of them carries the
    // scheme's colours.
    const bars = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props);
    expect(bars).toContainEqual(
      expect.objectContaining({ translucent: false, backgroundColor: background, barStyle: content }),
    );
  });
});

describe('following the store', () => {
  it('swaps the empty state and the list as the first task comes and the last one goes', async () => {
    await openAt(`/folder/${vacia.id}`);
    await run(() => store.current.addTask(vacia.id, 'Primera', null));
    await settleFake();
    expect(taskNames()).toEqual(['Primera']);
    expect(countText()).toBe('1 tareas');
    expect(screen.queryByText('No hay tasks')).toBeNull();
    expect(opacityOf('add-task')).toBe(1);
    expect(opacityOf('empty-state')).toBe(0);

    // The store makes the new task's id, so it has to be read back before the task can be deleted.
    const [first] = store.current.getTasksByFolderId(vacia.id);
    await run(() => store.current.deleteTask(first.id));
    await settleFake();
    expect(taskNames()).toEqual([]);
    expect(countText()).toBe('0 tareas');
    expect(screen.getByText('No hay tasks')).toBeOnTheScreen();
    expect(opacityOf('add-task')).toBe(0);
    expect(opacityOf('empty-state')).toBe(1);
  });

  it('shows a new name once the store has it', async () => {
    await openAt(`/folder/${compras.id}`);
    await run(() => store.current.editTask(leche.id, 'Leche entera'));
    // The renamed task keeps its second place: a rename doesn't count as newer.
    expect(taskNames()).toEqual(['Pan', 'Leche entera']);
  });
});

describe('the count', () => {
  it('is the number of listed tasks: an add counts when its row comes, a rename never counts', async () => {
    await openAt(`/folder/${compras.id}`);
    fireEvent.press(addButton());
    await elapse(1);
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Huevos');
    fireEvent.press(sheetButton('Agregar'));
    // Lets pending promises run without moving the fake clock, to look at the screen between the
    // press and the settled result.
    await act(async () => undefined);
    // Compared with the rows rather than a fixed number, since the new row may or may not be there
    // yet. Either way the count must agree with what is listed.
    expect(countText()).toBe(`${taskNames().length} tareas`);
    await settleFake();
    expect(taskNames()).toEqual(['Huevos', 'Pan', 'Leche']);
    expect(countText()).toBe('3 tareas');
    // The stored count is kept apart from the one on screen, so it is checked on its own: 2 seeded
    // plus 1 added.
    expect(storedRows().folders.find((folder) => folder.id === compras.id)?.taskCount).toBe(3);

    // jest never ends the sheet's closing, so the screen stays hidden behind it.
    fireEvent.press(screen.getByLabelText('Opciones de Pan', all));
    await elapse(1);
    fireEvent.press(screen.getByLabelText('Editar', all));
    await elapse(1);
    fireEvent.changeText(screen.getByLabelText('Editar tarea'), 'Pan integral');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await act(async () => undefined);
    expect(countText()).toBe('3 tareas');
    await settleFake();
    expect(taskNames()).toEqual(['Huevos', 'Pan integral', 'Leche']);
    expect(countText()).toBe('3 tareas');
  });
});

describe('ticking', () => {
  it.each([
    ['light', '#6b7280', '#d1d5db', 0.95],
    ['dark', '#2563eb8f', '#172554', 0.8],
  ] as const)(
    'toggles from the box and from the name, striking the name and fading the row (%s)',
    async (scheme, tickedFill, untickedFill, rowOpacity) => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      await openAt(`/folder/${compras.id}`);
      // One control per task: a checkbox named by the task, holding the drawn box and the name.
      const control = () => screen.getByRole('checkbox', { name: 'Pan' });
      // The drawn box has no name of its own, so it is found by component type inside the named
      // control.
      const box = () => within(control()).UNSAFE_getByType(Checkbox);
      const name = () => within(control()).getByText('Pan');
      const row = () => screen.getAllByTestId('task-row')[0];
      // Exactly two controls per row, in this order. If the drawn box were exposed as a checkbox
      // too, it would appear here as an extra entry.
      expect(within(row()).getAllByRole(/checkbox|button/).map((node) => node.props.accessibilityLabel)).toEqual([
        'Pan',
        'Opciones de Pan',
      ]);

      expect(control().props.accessibilityState.checked).toBe(false);
      expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 23, height: 23, backgroundColor: untickedFill });
      // Pressed on the inner box, and further down on the inner name: both presses must reach the
      // row's single toggle. The first adds the task's id to the screen's set of ticks, the second
      // finds it there and removes it.
      fireEvent.press(box());
      expect(control().props.accessibilityState.checked).toBe(true);
      expect(box().props.color).toBe(tickedFill);
      expect(StyleSheet.flatten(name().props.style).textDecorationLine).toBe('line-through');
      expect(StyleSheet.flatten(row().props.style).opacity).toBe(rowOpacity);
      // Only that row.
      expect(screen.getByRole('checkbox', { name: 'Leche' }).props.accessibilityState.checked).toBe(false);

      fireEvent.press(name());
      expect(control().props.accessibilityState.checked).toBe(false);
      expect(box().props.color).toBeUndefined();
      expect(StyleSheet.flatten(name().props.style).textDecorationLine).toBeUndefined();
      expect(StyleSheet.flatten(row().props.style).opacity).toBeUndefined();
    },
  );

  it('is never kept: the folder opened again shows its tasks unticked, and nothing was stored', async () => {
    // Starts at home so that the folder is pushed over it and going back really leaves the folder.
    // The ticks are state of the mounted screen, so only a fresh opening shows that they are
    // forgotten.
    await openAt('/', [compras], [leche, pan]);
    await push(compras.id);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pan' }));
    expect(screen.getByRole('checkbox', { name: 'Pan' }).props.accessibilityState.checked).toBe(true);

    act(() => router.back());
    await settleFake();
    expect(pathname()).toBe('/');
    await push(compras.id);
    expect(screen.getByRole('checkbox', { name: 'Pan' }).props.accessibilityState.checked).toBe(false);
    // Whole rows are compared, in insertion order, so a `doneAt` written by the tick would fail
    // here.
    expect(storedRows().tasks).toEqual([leche, pan]);
  });
});

describe('deleting a task', () => {
  // Ends with either the task gone or the confirmation sheet open, depending on the setting; the
  // callers check which.
  const askToDelete = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: `Opciones de ${name}` }));
    await elapse(1);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Eliminar' }));
    // The menu closes in the same press, before the setting is read.
    expect(screen.queryByRole('menuitem')).toBeNull();
    await settleFake();
  };

  it('deletes at once when task deletions are not confirmed', async () => {
    // Stored before the app opens, so the setting is there whenever it is read.
    await AsyncStorage.setItem('configs', JSON.stringify({ confirmDeleteTask: false }));
    await openAt(`/folder/${compras.id}`);
    await askToDelete('Pan');
    expect(screen.queryByText('Eliminar tarea')).toBeNull();
    expect(taskNames()).toEqual(['Leche']);
    expect(countText()).toBe('1 tareas');
    const file = storedRows();
    expect(file.tasks.map((task) => task.id)).toEqual([leche.id, elsewhere.id]);
    expect(file.folders.find((folder) => folder.id === compras.id)?.taskCount).toBe(1);
  });

  it('asks first by default, and deletes on the sheet\'s "Eliminar" only', async () => {
    await openAt(`/folder/${compras.id}`);
    await askToDelete('Pan');
    expect(screen.getByText('Eliminar tarea')).toBeOnTheScreen();
    expect(taskNames()).toEqual(['Pan', 'Leche']);
    expect(storedRows().tasks).toHaveLength(3);

    // The role tells the two apart: the menu's "Eliminar" is a menuitem, the sheet's is a button.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await settleFake();
    expect(taskNames()).toEqual(['Leche']);
    expect(storedRows().tasks.map((task) => task.id)).toEqual([leche.id, elsewhere.id]);
  });

  it('keeps the task when the confirmation is cancelled', async () => {
    await openAt(`/folder/${compras.id}`);
    await askToDelete('Leche');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settleFake();
    expect(taskNames()).toEqual(['Pan', 'Leche']);
    expect(storedRows().tasks).toHaveLength(3);
  });
});

describe('a folder that is not there', () => {
  it('says so in the header and the body, and "Volver al mis carpetas" goes back', async () => {
    await openAt('/');
    await push('no-existe');
    expect(header()).toMatchObject({ title: 'Carpeta no encontrada' });
    expect(screen.getByText('Carpeta no disponible')).toBeOnTheScreen();
    expect(screen.getByText('La carpeta que estás buscando no existe o ha sido eliminada')).toBeOnTheScreen();
    // The pattern also matches the loader's "Cargando tareas", so this rules out both a count line
    // and a loader that never left.
    expect(screen.queryByText(/tareas$/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Volver al mis carpetas' }));
    await settleFake();
    expect(pathname()).toBe('/');
    // The folder was popped off the history. Replacing it with a second home would have left an
    // entry to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('leads home when it was opened straight from its address', async () => {
    // With no earlier screen to return to, the button has to take its other branch and replace the
    // route with "/".
    await openAt('/folder/no-existe');
    expect(screen.getByText('Carpeta no disponible')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al mis carpetas' }));
    await settleFake();
    expect(pathname()).toBe('/');
  });

  it('is not decided before the store has read the folders: a reload shows the folder, never "not found"', async () => {
    await seed([compras], [leche]);
    shown = renderWithProviders(<Folder />, { route: { name: 'folder/[id]', url: `/folder/${compras.id}` } });
    let sawLoader = false;
    // Looks after every millisecond, because a "not found" shown for a moment would be gone by the
    // time everything settles. The first checkbox, the row of Leche, ends the wait.
    for (let ms = 0; ms < 200 && !screen.queryByRole('checkbox'); ms++) {
      await elapse(1);
      expect(screen.queryByText('Carpeta no encontrada')).toBeNull();
      expect(screen.queryByText('Carpeta no disponible')).toBeNull();
      if (screen.queryByText('Cargando tareas')) {
        sawLoader = true;
        expect(header()?.title).not.toBe('Carpeta no encontrada');
      }
    }
    // Proves that the loop did pass through the waiting state; had the tasks come at once, the
    // checks inside it would have shown little.
    expect(sawLoader).toBe(true);
    expect(header()?.title).toBe('Compras');
    expect(taskNames()).toEqual(['Leche']);
  });

  it('keeps waiting, on the loader, when the folders cannot be read', async () => {
    // Set before the app opens, since the store reads the folders during `openAt`. The pattern
    // limits the failure to a query on that table.
    failNext('query', { sql: /FROM folders/ });
    await openAt(`/folder/${compras.id}`);
    // Gives the screen two more seconds of fake time, so that a late switch from the loader to
    // "not found" would be caught.
    await elapse(2000);
    expect(screen.getByText('Cargando tareas')).toBeOnTheScreen();
    expect(header()?.title).not.toBe('Carpeta no encontrada');
    expect(screen.queryByText('Carpeta no disponible')).toBeNull();
  });
});
