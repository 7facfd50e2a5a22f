/*
 * Drives the home screen in a test router, over a seeded database and with a probe that exposes
 * the live store. The groups follow the loading phase, then the list and the empty state, then the
 * menu of a row. `openHome` seeds, renders and waits for the folders, so the times that tests pass
 * to `elapse` count from about that moment. Checks read the screen, the store and the stored rows,
 * since a change has to reach all of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar, StyleSheet } from 'react-native';

import { failNext } from '../../../test/expo-sqlite';
import { resetStorage } from '../../../test/keyValue';
import { renderWithProviders, screen } from '../../../test/render';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Index } from './Index';
import { storedRows } from '../../../test/database';
import { elapse, settleFake, runFake as run } from '../../../test/settle';

// The splash screen is native: stand in for it and watch what the screen asks.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * The same mock function as above, typed as a mock; `jest.mocked` changes the type and nothing
 * else.
 */
const hideSplash = jest.mocked(SplashScreen.hideAsync);

/**
 * The count of 2 agrees with the two tasks below. Tests that seed this folder without them look it
 * up by name and leave the count alone.
 */
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2 };
const trabajo: FolderRecord = { id: 'f-trabajo', name: 'Trabajo', taskCount: 0 };
const comprasTasks: TaskRecord[] = [
  { id: 't-1', name: 'Leche', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 't-2', name: 'Pan', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

beforeEach(async () => {
  // Storage is emptied first, so a setting saved by one test, such as `confirmDeleteFolder`, does
  // not reach the next.
  await resetStorage();
  // A store left over from the last test would already have folders, and the wait in `openHome`
  // would end before the new screen had read its own.
  resetStoreProbe();
  // Clears the recorded calls but keeps the implementation; the checks for exactly one call depend
  // on counting from zero.
  hideSplash.mockClear();
});

// The router's test renderer turns fake timers on. Database work still in flight must end on
// that clock (the file's calls run one at a time), and the next test seeds on the real one.
afterEach(async () => {
  await settleFake();
  jest.useRealTimers();
});

// Rendered in the router, the result also tells where the router is.
let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

/** Seeds the file, opens the home tab, and returns as soon as the store has read the folders. */
async function openHome(folders: FolderRecord[] = [], tasks: TaskRecord[] = []) {
  await db.initDatabase();
  // Folders go in before tasks because a task refers to its folder by id.
  for (const folder of folders) await db.createFolder(folder);
  for (const task of tasks) await db.createTask(task);
  shown = renderWithProviders(
    <>
      <Index />
      <StoreProbe />
    </>,
    { route: { name: '(tabs)/index', url: '/' } },
  );
  // Small steps keep the loader's 500 ms nearly whole for the test. If the first read fails the
  // folders stay undefined, and the loop gives up after 200 ms instead of hanging.
  for (let ms = 0; ms < 200 && store.current?.folders === undefined; ms++) await elapse(1);
}

// Also while the sheet hides the screen from screen readers.
const all = { includeHiddenElements: true };
/**
 * Flattened because a style may be a nested array; the opacity is then read from the merged
 * result.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style).opacity;

const headerAdd = () => opacityOf('header-add');
/**
 * Searched inside `header-add` because the open sheet has an "Agregar" of its own.
 */
const headerButton = () => within(screen.getByTestId('header-add', all)).getByLabelText('Agregar', all);
/** The editor's own "Agregar": the screen behind the open sheet is out of reach. */
const sheetSubmit = () => screen.getByRole('button', { name: 'Agregar' });
/** The rows' folder names; each link is named by its name and its count. */
const rowNames = () =>
  screen.getAllByRole('link', all).map((link) => link.props.accessibilityLabel.replace(/, -?\d+ tareas$/, ''));

describe('loading', () => {
  it('shows the loader until 500 ms after an empty list is read, then fades "No hay carpetas" in', async () => {
    await openHome();
    // Called once by the time the folders are read; the same check at the end of the test shows
    // that leaving the loader does not call it again.
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cargando carpetas')).toBeOnTheScreen();
    // Six is the `cantItems` that Index passes, not the loader's default of four.
    expect(screen.getAllByTestId('loader-row')).toHaveLength(6);

    // 498 ms is just short of LOADING_MS, and the 2 ms that follow complete the 500. The pair pins
    // the end of the loading phase from both sides.
    await elapse(498);
    expect(screen.getByText('Cargando carpetas')).toBeOnTheScreen();
    expect(screen.queryByText('No hay carpetas')).toBeNull();

    await elapse(2);
    expect(screen.queryByText('Cargando carpetas')).toBeNull();
    expect(screen.getByText('No hay carpetas')).toBeOnTheScreen();
    expect(screen.getByText('Crea tu primera carpeta para comenzar a organizar tus tareas')).toBeOnTheScreen();
    // Built transparent, then eased in over 200 ms.
    expect(opacityOf('no-folders')).toBe(0);
    // `useFade` waits for one animation frame before it sets the target, and 20 ms covers it. The
    // rendered opacity is then 1 at once, since the 200 ms of easing belong to the platform.
    await elapse(20);
    expect(StyleSheet.flatten(screen.getByTestId('no-folders').props.style)).toMatchObject({
      opacity: 1,
      transitionProperty: 'opacity',
      transitionDuration: 200,
    });
    // With no folders the header button settles at 0, the opposite of the empty card, which is at
    // 1.
    expect(headerAdd()).toBe(0);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('lists the folders in the store order, with their counts, once the loading ends', async () => {
    await openHome([compras, trabajo], comprasTasks);
    // The header's button comes in as soon as the folders are read, under the loader.
    await elapse(20);
    expect(headerAdd()).toBe(1);
    expect(screen.getByText('Cargando carpetas')).toBeOnTheScreen();
    // The folders are known by now, yet no row is drawn: the loading flag holds the list back, not
    // the data.
    expect(screen.queryAllByRole('link')).toHaveLength(0);

    // 20 + 480 = 500 ms, the moment the timer of the first load ends.
    await elapse(480);
    expect(rowNames()).toEqual(['Compras', 'Trabajo']);
    // The link is named by what the row shows.
    expect(within(screen.getByRole('link', { name: 'Compras, 2 tareas' })).getByText('2 tareas')).toBeOnTheScreen();
    expect(within(screen.getByRole('link', { name: 'Trabajo, 0 tareas' })).getByText('0 tareas')).toBeOnTheScreen();
    expect(screen.queryByText('No hay carpetas')).toBeNull();
  });

  it('ends at the first timer: a change of the list during the loading does not push the end back', async () => {
    await openHome([trabajo]);
    await elapse(300);
    // The new folder changes the list and so starts a second timer, which would end near 800 ms.
    // The first one still ends at 500.
    await run(() => store.current.addFolder('Nueva'));
    expect(screen.getByText('Cargando carpetas')).toBeOnTheScreen();
    // 300 + 200 = 500 ms: the loader is gone with the second timer still running, and the list
    // already holds the added folder.
    await elapse(200);
    expect(rowNames()).toEqual(['Trabajo', 'Nueva']);
  });

  it('never comes back: deleting the last folder shows the empty state, not the loader', async () => {
    await openHome([trabajo]);
    await elapse(500);
    // Deleting leaves an empty list, not an undefined one. Nothing sets the loading flag back to
    // true, so Index picks the empty state.
    await run(() => store.current.deleteFolder(trabajo.id));
    await settleFake();
    expect(screen.queryByText('Cargando carpetas')).toBeNull();
    expect(screen.getByText('No hay carpetas')).toBeOnTheScreen();
    expect(headerAdd()).toBe(0);
  });

  // The tasks' own read fails after the folders were handed out, the loader's time already running.
  it.each([/FROM folders/, /FROM tasks/])(
    'stays on the loader with a way to try again when a first read fails (%s)',
    async (sql) => {
      // Armed before the screen opens, so that the store's first read is the one to meet the
      // failure.
      failNext('query', { sql });
      await openHome([compras], comprasTasks);
      // Ten times the loading phase: time alone must not lead out of the loader while the folders
      // are undefined.
      await elapse(5000);
      expect(store.current.folders).toBeUndefined();
      expect(screen.getByText('Cargando carpetas')).toBeOnTheScreen();
      expect(screen.getByText('No se pudieron cargar tus datos')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await settleFake();
      // When the folders' own read failed, no timer had started before the retry. The wait
      // therefore has to cover a full 500 ms from the new load.
      await elapse(600);
      expect(screen.queryByText('No se pudieron cargar tus datos')).toBeNull();
      expect(within(screen.getByRole('link', { name: 'Compras' })).getByText('2 tareas')).toBeOnTheScreen();
      expect(store.current.tasks).toHaveLength(2);
    },
  );
});

describe('the list and the empty state', () => {
  it('gives way to the list, without a loader, when the first folder is created from the empty state', async () => {
    await openHome();
    // 500 ms for the loader and 20 for the card's fade to begin.
    await elapse(520);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar primera carpeta' }));
    await elapse(20);
    fireEvent.changeText(screen.getByLabelText('Agregar carpeta'), 'Casa');
    fireEvent.press(sheetSubmit());
    await settleFake();

    // The store is checked first: the name typed in the sheet must have become a folder before the
    // screen can follow.
    expect(store.current.folders?.map((folder) => folder.name)).toEqual(['Casa']);
    expect(screen.queryByText('No hay carpetas')).toBeNull();
    expect(screen.queryByText('Cargando carpetas')).toBeNull();
    expect(rowNames()).toEqual(['Casa']);
    // The sheet the test closed stays built in jest, so the list is still hidden behind it.
    expect(within(screen.getByLabelText('Casa, 0 tareas', all)).getByText('0 tareas', all)).toBeOnTheScreen();
    expect(headerAdd()).toBe(1);
  });

  it('opens the sheet for a new folder from the header button, even while it is transparent', async () => {
    await openHome();
    await elapse(520);
    expect(headerAdd()).toBe(0);
    // Opacity 0 hides the button but does not disable it; the press must reach `openModal` all the
    // same.
    fireEvent.press(headerButton());
    await elapse(20);
    expect(screen.getByLabelText('Agregar carpeta')).toBeOnTheScreen();
  });

  it('follows the store: counts as tasks come and go, new names, rows that leave', async () => {
    await openHome([compras, trabajo], comprasTasks);
    await elapse(500);
    // The comma in the pattern ends the name, so a longer name with the same beginning does not
    // match. The text found is the visible count, which keeps the plural for one: "1 tareas".
    const count = (name: string) =>
      within(screen.getByRole('link', { name: new RegExp(`^${name}, `) })).getByText(/ tareas$/, all).props.children;

    await run(() => store.current.addTask(trabajo.id, 'Informe', null));
    await settleFake();
    expect(count('Trabajo')).toBe('1 tareas');

    // One of the two seeded tasks goes, so Compras falls from 2 to 1.
    await run(() => store.current.deleteTask('t-1'));
    await settleFake();
    expect(count('Compras')).toBe('1 tareas');

    // Renaming must change the label alone: the folder keeps its place after Compras and the task
    // added above.
    await run(() => store.current.editFolder(trabajo.id, 'Oficina'));
    await settleFake();
    expect(rowNames()).toEqual(['Compras', 'Oficina']);
    expect(count('Oficina')).toBe('1 tareas');

    await run(() => store.current.deleteFolder(compras.id));
    await settleFake();
    expect(rowNames()).toEqual(['Oficina']);
  });

  it('opens the folder screen when a row is pressed', async () => {
    await openHome([compras]);
    await elapse(500);
    fireEvent.press(screen.getByRole('link', { name: /^Compras, / }));
    await elapse(20);
    expect(pathname()).toBe(`/folder/${compras.id}`);
  });

  it('sets a non-translucent, transparent status bar with content for the scheme', async () => {
    await openHome();
    // More than one status bar may be mounted, so the check asks for one match among them and not
    // for a sole bar.
    const bars = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props);
    expect(bars).toContainEqual(
      expect.objectContaining({ translucent: false, backgroundColor: 'transparent', barStyle: 'dark-content' }),
    );
  });
});

describe('row menu', () => {
  // Rows share the same menu button, so it is found by the folder's name in its label; the 1 ms
  // lets the menu be drawn before its items are looked up.
  const openMenu = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: `Opciones de ${name}` }));
    await elapse(1);
  };

  it('"Editar" opens the editor on the folder and closes the menu', async () => {
    await openHome([compras]);
    await elapse(500);
    await openMenu('Compras');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Editar' }));
    // Checked before the clock moves: the menu has to close with the press itself, not once the
    // editor is up.
    expect(screen.queryByRole('menuitem')).toBeNull();
    await elapse(20);
    expect(screen.getByLabelText('Editar carpeta').props.value).toBe('Compras');
  });

  it('"Eliminar" shows its label in a red that reads on the light menu (4.5:1)', async () => {
    await openHome([compras]);
    await elapse(500);
    await openMenu('Compras');
    const label = within(screen.getByRole('menuitem', { name: 'Eliminar' })).getByText('Eliminar');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#991b1b');
  });

  it('deletes the folder and its tasks at once when folder deletions are not confirmed', async () => {
    // Written before the home opens and after `beforeEach` has emptied the storage, or the setting
    // would be lost.
    await AsyncStorage.setItem('configs', JSON.stringify({ confirmDeleteFolder: false }));
    await openHome([compras, trabajo], comprasTasks);
    await elapse(500);
    await openMenu('Compras');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Eliminar' }));
    // The menu is gone before the setting has even been read.
    expect(screen.queryByRole('menuitem')).toBeNull();
    await settleFake();

    expect(rowNames()).toEqual(['Trabajo']);
    expect(screen.queryByText('Eliminar carpeta')).toBeNull();
    // The database is compared whole, so tasks left behind by the deleted folder would fail the
    // test even though no row shows them.
    expect(storedRows()).toEqual({ folders: [trabajo], tasks: [] });
  });

  it('asks first by default, and deletes only on the sheet\'s "Eliminar"', async () => {
    await openHome([compras, trabajo], comprasTasks);
    await elapse(500);
    await openMenu('Compras');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Eliminar' }));
    // The press alone does not bring the sheet up; it appears once the pending work has been
    // settled below.
    expect(screen.queryByText('Eliminar carpeta')).toBeNull();
    await settleFake();

    expect(screen.getByText('Eliminar carpeta')).toBeOnTheScreen();
    // Asking must not delete anything yet, neither on the screen nor in the database.
    expect(rowNames()).toEqual(['Compras', 'Trabajo']);
    expect(storedRows().folders).toHaveLength(2);

    // The role tells the two apart: the sheet's "Eliminar" is a button, while the menu's was a
    // menuitem.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await settleFake();
    expect(rowNames()).toEqual(['Trabajo']);
    expect(storedRows()).toEqual({ folders: [trabajo], tasks: [] });
  });

  it('keeps everything when the confirmation is cancelled', async () => {
    await openHome([compras], comprasTasks);
    await elapse(500);
    await openMenu('Compras');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Eliminar' }));
    await settleFake();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settleFake();
    expect(rowNames()).toEqual(['Compras']);
    // The tasks are counted too, since a folder still on the screen would not show that its tasks
    // had been deleted.
    expect(storedRows().tasks).toHaveLength(2);
  });
});
