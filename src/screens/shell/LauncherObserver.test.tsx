// What reaches the running app from outside its screens: texts shared from other apps and the
// launcher's shortcuts, through stand-ins for the two libraries' native modules (test/launcher).
import { act } from '@testing-library/react-native';

import { quickActionsModule, shareModule, shareWhileRunning } from '../../../test/launcher/androidLauncher';
import { resetStorage } from '../../../test/keyValue';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import { resetQuickActions } from '@/platform/launcher/quickActions';
import { SHARED_TITLE } from '@/sheet/SharedTextSheet';
import * as db from '@/storage/database';
import { saveLastFolder } from '@/storage/lastFolder';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

const FOLDERS = [
  { id: 'f1', name: 'Casa', taskCount: 0 },
  { id: 'f2', name: 'Trabajo', taskCount: 0 },
];

let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();
/**
 * Gives the label of the checked radio button, which is the folder's name, or undefined when none
 * is checked.
 */
const checkedFolder = () =>
  screen.getAllByRole('radio').find((radio) => radio.props.accessibilityState?.checked)?.props.accessibilityLabel;

async function start(url = '/') {
  await db.initDatabase();
  for (const folder of FOLDERS) await db.createFolder(folder);
  const name = url === '/config' ? '(tabs)/config' : '(tabs)/index';
  shown = renderWithProviders(<StoreProbe />, { route: { name, url, others: { proximos: () => null } } });
  // Advances a millisecond at a time, at most 300, and stops as soon as the store has its folders.
  // If they never arrive the loop still ends, and the test fails on its own expectations.
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  await settleFake();
}

beforeEach(async () => {
  await resetStorage();
  resetStoreProbe();
  resetQuickActions();
  shareModule();
  quickActionsModule();
});

afterEach(async () => {
  await settleFake();
  jest.useRealTimers();
});

describe('a text shared into the app', () => {
  it('that started it opens "Guardar como tarea" with its lines, in the folder last added to', async () => {
    await saveLastFolder('f2');
    // The text is split at its first line break: "Comprar pintura" becomes the name and "blanca, 4
    // litros" the notes.
    const share = shareModule('Comprar pintura\nblanca, 4 litros');
    await start();
    expect(share.getShareIntent).toHaveBeenCalledWith('');
    expect(screen.getByText(SHARED_TITLE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre de la tarea').props.value).toBe('Comprar pintura');
    expect(screen.getByLabelText('Notas').props.value).toBe('blanca, 4 litros');
    expect(checkedFolder()).toBe('Trabajo');
  });

  it('while it runs opens the sheet over the screen shown, once per share', async () => {
    shareModule();
    await start('/config');
    expect(screen.queryByText(SHARED_TITLE)).toBeNull();
    await act(async () => shareWhileRunning('https://example.org/receta'));
    await settleFake();
    expect(screen.getByLabelText('Nombre de la tarea').props.value).toBe('https://example.org/receta');
    // No last folder is saved in this test, so the choice falls on the first one, "Casa".
    expect(checkedFolder()).toBe('Casa');
    expect(pathname()).toBe('/config');
  });
});

describe('the launcher shortcuts', () => {
  it('are put on the icon once the data is read, in the order offered', async () => {
    const { module } = quickActionsModule();
    await start();
    expect(module.setItems).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the whole list, so this checks the order as well as
    // the titles.
    expect(module.setItems.mock.calls[0][0].map((item: { title: string }) => item.title)).toEqual([
      'Nueva tarea',
      'Próximos',
      'Buscar',
    ]);
  });

  it.each([
    ['Próximos', 'proximos', '/proximos'],
    ['Buscar', 'buscar', '/buscar'],
  ])('"%s" that started the app opens its screen above the folder list', async (_title, id, path) => {
    // Giving the identifier here makes it the shortcut that launched the app, unlike press, which
    // acts on an app already running.
    quickActionsModule(id);
    await start('/config');
    expect(pathname()).toBe(path);
  });

  it('"Nueva tarea" pressed while the app runs opens the editor in the folder last added to', async () => {
    await saveLastFolder('f2');
    const { press } = quickActionsModule();
    // Starting on the settings screen shows that the press itself leads to the folder.
    await start('/config');
    await act(async () => press('nueva-tarea'));
    await settleFake();
    expect(pathname()).toBe('/folder/f2');
    expect(screen.getByText('Agregar tarea')).toBeOnTheScreen();
  });
});
