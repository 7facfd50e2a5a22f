// Folders moved on the home list through the store, on real SQLite.
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound, storedRows } from '../../../test/database';
import { failNext } from '../../../test/expo-sqlite';
import { startSheet } from '../../../test/sheet';
import { store as probe } from '../../../test/storeProbe';
import type { FolderRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

const toast = jest.spyOn(ToastAndroid, 'show');

/**
 * None has a position, so the list starts in the order made.
 */
const FOLDERS: FolderRecord[] = ['casa', 'compras', 'trabajo'].map((id) => ({ id, name: id, taskCount: 0 }));

async function start() {
  await startSheet(FOLDERS, []);
  // Forgets the calls recorded while starting up, so the toast checks count only what the test
  // does.
  jest.clearAllMocks();
}

const listed = () => (probe.current.folders ?? []).map((folder) => folder.id);
/**
 * The result is carried out through `moved`, as the callback given to `act` returns nothing
 * itself.
 */
async function place(id: string, to: number) {
  let moved: boolean | undefined;
  await act(async () => {
    moved = await probe.current.placeFolder(id, to);
  });
  return moved;
}

it('the list keeps the order made until a folder moves; the places then hold across a reload, and a new folder goes last', async () => {
  await start();
  expect(storedRows().folders.every((folder) => folder.position === undefined)).toBe(true);
  // From index 2 to 1: trabajo passes compras and stays below casa.
  expect(await place('trabajo', 1)).toBe(true);
  expect(listed()).toEqual(['casa', 'trabajo', 'compras']);
  expect(await place('trabajo', 0)).toBe(true);
  expect(listed()).toEqual(['trabajo', 'casa', 'compras']);
  // Past the ends nothing moves.
  expect(await place('trabajo', -1)).toBe(false);
  // With three folders the last place is 2, so 3 is already outside.
  expect(await place('compras', 3)).toBe(false);
  await act(() => probe.current.addFolder('nueva'));
  expect(listed().slice(0, 3)).toEqual(['trabajo', 'casa', 'compras']);
  await act(async () => void (await probe.current.reload()));
  expect(listed().slice(0, 3)).toEqual(['trabajo', 'casa', 'compras']);
  // Found by name, since `addFolder` is given only a name and the test does not know the id.
  expect((probe.current.folders ?? [])[3].name).toBe('nueva');
  expectSound(probe.current);
  expect(toast).not.toHaveBeenCalled();
});

// One row for each stage of the write: opening the transaction, storing a place, and committing.
// Even at the last one, no place may be kept.
it.each([
  ['beginning', 'exec', /BEGIN/],
  ['a place', 'execute', /SET position/],
  ['the commit', 'exec', /COMMIT/],
] as const)('a move that fails at %s changes neither the file nor memory, and says so', async (_, step, sql) => {
  await start();
  // Set up after `start`, so that the failure is there for the move and not for the start's own
  // statements.
  failNext(step, { sql });
  expect(await place('compras', 0)).toBe(false);
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.placeFolder, ToastAndroid.SHORT);
  expect(listed()).toEqual(['casa', 'compras', 'trabajo']);
  // The seeded rows had no position, so a single one here would mean that part of the move stayed
  // in the file.
  expect(storedRows().folders.every((folder) => folder.position === undefined)).toBe(true);
  expectSound(probe.current);
});

it('a folder whose deletion is under way does not move', async () => {
  await start();
  let moved: boolean | undefined;
  await act(async () => {
    // Not awaited until the move has been tried. Once the deletion was over, compras would no
    // longer be listed, and the move would fail for that reason instead.
    const deleting = probe.current.deleteFolder('compras');
    moved = await probe.current.placeFolder('compras', 0);
    await deleting;
  });
  expect(moved).toBe(false);
  expect(listed()).toEqual(['casa', 'trabajo']);
  expectSound(probe.current);
});
