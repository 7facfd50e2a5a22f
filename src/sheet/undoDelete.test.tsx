// "Deshacer" after a delete made without the question: the rows come back with their ids, notes,
// ticks, places and reminders (handed to the phone's scheduler again), the counts with them, in
// one transaction; an engine error during it leaves the delete as it was and says so.
import { phone, resetPhone } from '../../test/notifications/androidNotifications';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ToastAndroid } from 'react-native';

import { expectSound, seedRows, storedRows } from '../../test/database';
import { failNext } from '../../test/expo-sqlite';
import { renderWithProviders, screen } from '../../test/render';
import { elapse, settleFake } from '../../test/settle';
import { resetStoreProbe, store, StoreProbe } from '../../test/storeProbe';
import { Folder } from '@/screens/folder/Folder';
import { Index } from '@/screens/folders/Index';
import { UNDO_FAILED } from '@/model/store/useUndoableDelete';
import type { FolderRecord, TaskRecord } from '@/storage/types';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const HOUR = 3600_000;
/**
 * taskCount has to agree with the tasks that seed() stores: Leche and Pan both count, though Pan
 * is ticked.
 */
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2, sortOrder: 'MANUAL', position: 1 };
const casa: FolderRecord = { id: 'f-casa', name: 'Casa', taskCount: 1, position: 0 };
/**
 * Starts from a bare task with its optional fields null; `extra` is spread last, so what a test
 * gives wins.
 */
const task = (id: string, name: string, folderId: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  id, name, folderId, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, position: null, ...extra,
});
/**
 * These two carry times counted from the current moment, so seed() builds them afresh for each
 * test; Barrer has none and can be a constant.
 */
let leche: TaskRecord;
let pan: TaskRecord;
const barrer = task('t-barrer', 'Barrer', casa.id);

/**
 * Runs before startApp, so the app finds the rows at its first read. Leche's reminder is set up on
 * both sides, with one id and one moment in the row and in the phone's scheduler, and lies two
 * hours ahead so that it is still to come.
 */
async function seed() {
  const at = Date.now() + 2 * HOUR;
  leche = task('t-leche', 'Leche', compras.id, { notificationId: 'r-leche', remindAt: at, notes: 'entera', position: 1 });
  pan = task('t-pan', 'Pan', compras.id, { doneAt: Date.now() - HOUR, position: 0 });
  await seedRows([casa, compras], [leche, barrer, pan]);
  await Notifications.scheduleNotificationAsync({
    identifier: 'r-leche',
    content: { title: 'Leche', data: { taskId: leche.id, folderId: compras.id } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: 'recordatorios-2' },
  });
  // With both questions turned off, "Eliminar" deletes at once, which is the case that offers
  // "Deshacer".
  await AsyncStorage.setItem('configs', JSON.stringify({ confirmDeleteTask: false, confirmDeleteFolder: false }));
}

/** The app's shell (its reminder pass included) with the folder list, or a folder's screen. */
async function startApp(folderId?: string) {
  // Comes before the render, so the wait below cannot be satisfied by the store an earlier test
  // left in the probe.
  resetStoreProbe();
  const screenView = folderId ? <Folder /> : <Index />;
  renderWithProviders(
    <>
      {screenView}
      <StoreProbe />
    </>,
    { route: folderId ? { name: 'folder/[id]', url: `/folder/${folderId}` } : { name: '(tabs)/index', url: '/' } },
  );
  // Steps the time on until the folders have been read, at most 300 times. Running out does not
  // throw here; the test then fails at the first row it cannot find.
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  // The home list is drawn in slices after the read.
  await elapse(500);
  await settleFake();
}

/**
 * The row's menu has to be opened and drawn before its "Eliminar" can be pressed. The settling at
 * the end lets the delete finish, so callers can read the stored rows straight away.
 */
async function deleteFromMenu(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Opciones de ${name}` }));
  await elapse(1);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Eliminar' }));
  await settleFake();
}

const undo = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
  await settleFake();
};

beforeEach(() => {
  resetPhone();
  // Added after the reset, under the id that the request in seed() names as its channel.
  phone.channels.set('recordatorios-2', { id: 'recordatorios-2', name: 'Recordatorios', importance: 4, sound: 'default', vibrationPattern: [0, 250, 200, 250], enableVibrate: true });
});
// Pending work is settled first, while the test's own timers are still in place; only then do the
// real ones return.
afterEach(async () => {
  await settleFake();
  jest.useRealTimers();
});

it('a folder: "Carpeta eliminada" with "Deshacer" brings back the folder and its tasks as they were, and the reminder', async () => {
  await seed();
  await startApp();
  // Taken once the app has started, so anything the start itself writes is part of the state to
  // come back to.
  const before = storedRows();
  await deleteFromMenu('Compras');
  // The folder takes Leche and Pan with it, and Leche's reminder leaves the scheduler too; Casa's
  // task stays.
  expect(storedRows().tasks.map((row) => row.id)).toEqual([barrer.id]);
  expect(phone.requests.has('r-leche')).toBe(false);
  expect(screen.getByTestId('undo-bar')).toHaveTextContent('Carpeta eliminadaDeshacer');

  await undo();
  expect(storedRows()).toEqual(before);
  expectSound(store.current);
  expect(phone.requests.has('r-leche')).toBe(true);
  expect(screen.queryByTestId('undo-bar')).toBeNull();
});

it('a task: "Tarea eliminada" with "Deshacer" brings it back with its id, notes, tick, place and reminder', async () => {
  await seed();
  await startApp(compras.id);
  const before = storedRows();
  await deleteFromMenu('Leche');
  // The stored count goes from 2 to 1: the ticked Pan is still counted.
  expect(storedRows().folders.find((folder) => folder.id === compras.id)?.taskCount).toBe(1);
  expect(screen.getByTestId('undo-bar')).toHaveTextContent('Tarea eliminadaDeshacer');
  await undo();
  expect(storedRows()).toEqual(before);
  expectSound(store.current);
  expect(phone.requests.has('r-leche')).toBe(true);
});

it('an engine error during "Deshacer" keeps the delete whole, says so in Spanish, and leaves no half of it', async () => {
  const toast = jest.spyOn(ToastAndroid, 'show');
  await seed();
  await startApp();
  await deleteFromMenu('Compras');
  // The state to compare with is the one after the delete, not the one before it.
  const deleted = storedRows();
  // The folder's row goes in first; the second task's fails.
  failNext('execute', { sql: /INSERT INTO tasks/, after: 1 });
  await undo();
  expect(toast).toHaveBeenCalledWith(UNDO_FAILED, ToastAndroid.SHORT);
  // The folder and one task had gone in before the failure, so equal rows show that the
  // transaction took them back.
  expect(storedRows()).toEqual(deleted);
  expectSound(store.current);
  // The reminder must not return either, or it would fire for a task that is no longer stored.
  expect(phone.requests.has('r-leche')).toBe(false);
});
