// A long press lifts a folder of the home list; the drop is stored and said.
import { act, fireEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import { storedRows } from '../../../test/database';
import { renderWithProviders, screen } from '../../../test/render';
import { aroundRoutedTests } from '../../../test/routedTests';
import { elapse, settleFake } from '../../../test/settle';
import { store, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { FolderRecord } from '@/storage/types';

import { Index, LOADING_MS } from './Index';

// Both splash calls resolve at once, so code that awaits them or chains on them goes on without
// the native module.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Ids come from the names: "Casa" gets `f-Casa`, and the last check expects `/folder/f-Trabajo`.
 * The zero counts are what `link` looks for in ", 0 tareas".
 */
const FOLDERS: FolderRecord[] = ['Casa', 'Compras', 'Trabajo'].map((name) => ({ id: `f-${name}`, name, taskCount: 0 }));
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

aroundRoutedTests();
beforeEach(() => announce.mockClear());

let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

async function openHome() {
  await db.initDatabase();
  // Awaited one by one, so the starting order is that of FOLDERS: Casa, Compras, Trabajo.
  for (const folder of FOLDERS) await db.createFolder(folder);
  shown = renderWithProviders(
    <>
      <Index />
      <StoreProbe />
    </>,
    { route: { name: '(tabs)/index', url: '/' } },
  );
  // Moves the clock 1 ms at a time, 200 at most, so the wait ends as soon as the store has its
  // folders.
  for (let ms = 0; ms < 200 && store.current?.folders === undefined; ms++) await elapse(1);
  // 500 + 20 = 520 ms: past the loading phase, with a little left for the list to be drawn.
  await elapse(LOADING_MS + 20);
}

const link = (name: string) => screen.getByRole('link', { name: `${name}, 0 tareas` });
const inMemory = () => (store.current.folders ?? []).map((folder) => folder.name);
/**
 * Sorts a copy by the stored position, so the check does not rest on the order in which the rows
 * are handed over.
 */
const inFile = () =>
  [...storedRows().folders].sort((a, b) => (a.position as number) - (b.position as number)).map((folder) => folder.name);

it('a long press lifts a folder with a light tap; the drop is stored, said, and a plain press still opens it', async () => {
  const haptic = jest.spyOn(Haptics, 'performAndroidHapticsAsync').mockResolvedValue(undefined);
  await openHome();
  fireEvent(link('Casa'), 'longPress');
  expect(haptic).toHaveBeenCalledWith(Haptics.AndroidHaptics.Long_Press);
  // The list reports where the row was dropped.
  await act(async () => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from: 0, to: 2 }));
  await settleFake();
  // Taking Casa out of place 0 leaves Compras and Trabajo; put in at index 2 it comes last. Index
  // 2 of 3 is said as "3 de 3", counting from one.
  expect(inMemory()).toEqual(['Compras', 'Trabajo', 'Casa']);
  expect(inFile()).toEqual(['Compras', 'Trabajo', 'Casa']);
  expect(announce).toHaveBeenLastCalledWith('Posición 3 de 3');

  // Dropped where it was lifted: nothing is written or said.
  announce.mockClear();
  // Equal indexes return before `placeFolder` is called, so no promise is left that could announce
  // anything.
  await act(async () => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from: 1, to: 1 }));
  await settleFake();
  expect(inMemory()).toEqual(['Compras', 'Trabajo', 'Casa']);
  expect(announce).not.toHaveBeenCalled();

  fireEvent.press(link('Trabajo'));
  await settleFake();
  expect(pathname()).toBe('/folder/f-Trabajo');
});
