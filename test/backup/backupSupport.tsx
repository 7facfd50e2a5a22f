// Shared steps of the backup tests: a seeded database, the settings card with
// the store beside it, and the picker and share sheet at the native boundary.
// The test file mocks expo-notifications (see backup.test.tsx); the file
// modules are mocked for every test in setup.ts.
import { fireEvent } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';
import fs from 'fs';
import { ToastAndroid } from 'react-native';

import { storedRows } from '../database';
import { cachedFile, Directory, pickedFolder } from '../expo-file-system';
import { databasePath } from '../expo-sqlite';
import { renderWithProviders, screen, waitFor } from '../render';
import { resetStoreProbe, store as probe, StoreProbe } from '../storeProbe';
import { DataCard } from '@/screens/config/DataCard';
import * as db from '@/storage/database';

export const scheduler = jest.mocked(Notifications);
export const sharing = jest.mocked(Sharing);
export const picker = jest.mocked(getDocumentAsync);
export const folderPicker = Directory.pickDirectoryAsync;
export const toast = jest.spyOn(ToastAndroid, 'show');

export const FOLDERS = [
  { id: 'casa', name: 'Casa "grande"', taskCount: 3 },
  { id: 'vacia', name: 'Vacía 🙂', taskCount: 0 },
  { id: 'trabajo', name: "Trabajo'; DROP TABLE tasks; --", taskCount: 2 },
];
export const TASKS = [
  { id: 'barrer', name: 'Barrer', folderId: 'casa', notificationId: 'sched-barrer', notes: 'Cocina y salón\nDespués, fregar', doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'regar', name: 'Regar', folderId: 'casa', notificationId: '', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'cocinar', name: 'Cocinar ñ', folderId: 'casa', notificationId: 'sched-gone', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  // Ticked with the setting on.
  { id: 'informe', name: 'Informe', folderId: 'trabajo', notificationId: null, notes: null, doneAt: 1_767_225_600_000, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'llamar', name: ' Llamar ', folderId: 'trabajo', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

export async function seed() {
  await db.initDatabase();
  for (const folder of FOLDERS) await db.createFolder(folder);
  for (const task of TASKS) await db.createTask(task);
}

/** The "Datos" card and the store, once the store has read its lists. */
export async function start() {
  resetStoreProbe();
  const view = renderWithProviders(
    <>
      <DataCard />
      <StoreProbe />
    </>,
  );
  await waitFor(() => expect(probe.current?.folders).toBeDefined());
  return view;
}

export const fileBytes = () => fs.readFileSync(databasePath('todo-tovra.db'));

/** The store's lists, in the store's own order, against the database's. */
export function expectMemoryEqualsFile() {
  const { folders, tasks } = storedRows();
  expect(probe.current.folders).toEqual(folders);
  expect(probe.current.tasks).toEqual([...tasks].reverse());
}

let picked = 0;
/** The picker hands over `text` as a file in the cache (size as the system reports it). */
export function pickText(text: string, size = Buffer.byteLength(text)) {
  picked += 1;
  const file = cachedFile(`picked-${picked}.json`, text);
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file.uri, name: 'copia.json', size, lastModified: 0 }],
  });
  return file;
}

export const backupText = (content: object) =>
  JSON.stringify({ format: 'tovra-tareas', version: 1, exportedAt: '2030-01-01T00:00:00.000Z', folders: [], tasks: [], ...content });

/** Presses a button of the card and gives the toast it ended with. */
export async function press(label: 'Exportar' | 'Importar' | 'Compartir') {
  const before = toast.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(before));
  await waitFor(() => expect(screen.getByRole('button', { name: label })).not.toBeBusy());
  return toast.mock.calls.at(-1)?.[0];
}

let exportedNames: string[] = [];
/** The names of the files in the folder of the last export. */
export const exportedFiles = () => exportedNames;

/** Exports what the store holds now into a folder the picker hands over and gives the file's text. */
export async function exportNow(): Promise<string> {
  const folder = pickedFolder('Descargas');
  expect(await press('Exportar')).toBe('Copia exportada en Descargas');
  exportedNames = fs.readdirSync(folder);
  return fs.readFileSync(`${folder}/${exportedNames[0]}`, 'utf8');
}

/** The defaults of every backup test: a share sheet, one pending reminder, no permission. */
export function resetBoundary() {
  jest.clearAllMocks();
  resetStoreProbe();
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
    { identifier: 'sched-barrer', content: {}, trigger: { type: 'date', repeats: false, value: Date.UTC(2031, 0, 2, 9, 30) } },
  ] as never);
  scheduler.getPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: true } as never);
}
