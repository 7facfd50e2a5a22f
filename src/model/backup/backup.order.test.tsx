// A folder's own order goes into the copy and comes back from it; older copies still import.
import { act } from '@testing-library/react-native';

import { backupText, exportNow, expectMemoryEqualsFile, pickText, press, resetBoundary, seed, start } from '../../../test/backup/backupSupport';
import { storedRows } from '../../../test/database';
import { freshDirectory } from '../../../test/expo-sqlite';
import { store as probe } from '../../../test/storeProbe';
import { sortTasks } from '@/model/store/sortTasks';
import * as db from '@/storage/database';

import { BACKUP_TEXTS } from './backupTexts';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

beforeEach(resetBoundary);

/**
 * Sorts through the app's own function with the order the store holds for that folder, so a lost
 * choice or a lost place shows up as a different list of ids.
 */
const shown = (folderId: string) =>
  sortTasks(probe.current.getTasksByFolderId(folderId), probe.current.getFolderById(folderId)?.sortOrder).map((task) => task.id);

it('carries each folder\'s choice and the manual places: an empty phone gets the same order back', async () => {
  await seed();
  const view = await start();
  await act(() => probe.current.setSortOrder('casa', 'MANUAL'));
  // The void drops what placeTask resolves to, so the callback gives act a promise of nothing.
  await act(async () => void (await probe.current.placeTask('barrer', 0)));
  await act(() => probe.current.setSortOrder('trabajo', 'NAME'));
  // Taken before the unmount, because the probe reads whichever store is mounted and will show the
  // second one later.
  const before = { casa: shown('casa'), trabajo: shown('trabajo') };
  expect(before.casa).toEqual(['barrer', 'cocinar', 'regar']);
  const text = await exportNow();
  const file = JSON.parse(text);
  // The folder nobody touched exports null, which keeps "no choice made" apart from a chosen
  // order.
  expect(file.folders.map((folder: { sortOrder: string | null }) => folder.sortOrder)).toEqual(['MANUAL', null, 'NAME']);
  expect(file.tasks.find((task: { id: string }) => task.id === 'barrer').position).toBe(0);
  view.unmount();

  // The old screen is unmounted before its directory is replaced, and the tables must exist before
  // the new start reads them.
  freshDirectory();
  await db.initDatabase();
  await start();
  pickText(text);
  expect(await press('Importar')).toBe('Importadas 3 carpetas y 5 tareas');
  expect({ casa: shown('casa'), trabajo: shown('trabajo') }).toEqual(before);
  expect(probe.current.getFolderById('casa')?.sortOrder).toBe('MANUAL');
  expectMemoryEqualsFile();
});

it('a copy from before the order imports with every folder newest first and no places', async () => {
  await db.initDatabase();
  await start();
  // Fields a version 4 copy could not have meant are not read.
  const folders = [{ id: 'f', name: 'F', sortOrder: 'NAME', position: 3 }];
  const tasks = [{ id: 't', name: 'T', folderId: 'f', remindAt: null, position: 7 }];
  // 'NAME' is an order the app knows and 7 is a whole number, so if neither reaches the rows it is
  // the version that kept them out, not validation.
  pickText(backupText({ version: 4, folders, tasks }));
  expect(await press('Importar')).toBe('Importadas 1 carpeta y 1 tarea');
  expect(storedRows().folders[0].sortOrder).toBeUndefined();
  expect(storedRows().tasks[0].position).toBeUndefined();
});

// The rows spoil one field at a time, in a version 5 copy, where these fields are read.
it.each([
  ['an order the app does not know', { folders: [{ id: 'f', name: 'F', sortOrder: 'COLOR' }] }],
  ['a place that is no whole number', { folders: [{ id: 'f', name: 'F' }], tasks: [{ id: 't', name: 'T', folderId: 'f', position: 1.5 }] }],
  ['a folder place given as text', { folders: [{ id: 'f', name: 'F', position: '2' }] }],
])('a copy with %s is refused and changes nothing', async (_, content) => {
  await db.initDatabase();
  await start();
  pickText(backupText({ version: 5, ...content }));
  expect(await press('Importar')).toBe(BACKUP_TEXTS.invalid);
  // In the second row the folder is sound and only its task is bad; the folder must stay out too,
  // as a copy is refused whole.
  expect(storedRows()).toEqual({ folders: [], tasks: [] });
});
