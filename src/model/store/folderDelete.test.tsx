// A folder's deletion against the work that can run beside it: an add into it, a reload
// (every import ends with one), an import, and a failure half way.
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ToastAndroid } from 'react-native';

import { expectSound, seedRows, storedRows } from '../../../test/database';
import { failNext } from '../../../test/expo-sqlite';
import { renderWithProviders, waitFor } from '../../../test/render';
import { settle } from '../../../test/settle';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import { importRows } from '@/storage/importRows';
import { RECOVERED_FOLDER_NAME } from '@/storage/recovery';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

const scheduler = jest.mocked(Notifications);
const toast = jest.spyOn(ToastAndroid, 'show');
const cancelled = () => scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);

const FOLDERS: FolderRecord[] = [
  { id: 'casa', name: 'Casa', taskCount: 1 },
  { id: 'trabajo', name: 'Trabajo', taskCount: 1 },
];
const TASKS: TaskRecord[] = [
  { id: 'barrer', name: 'Barrer', folderId: 'casa', notificationId: 'sched-barrer', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'informe', name: 'Informe', folderId: 'trabajo', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

async function start() {
  resetStoreProbe();
  await seedRows(FOLDERS, TASKS);
  renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.tasks).toHaveLength(TASKS.length));
  await settle();
  jest.clearAllMocks();
  scheduler.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
}


it('a task with a reminder added as its folder is deleted leaves no reminder to ring for it', async () => {
  await start();
  await act(() => Promise.all([probe.current.addTask('casa', 'Fregar', 'sched-fregar'), probe.current.deleteFolder('casa')]));
  await settle();
  expect(storedRows().tasks.map((row) => row.id)).toEqual(['informe']);
  expect(cancelled()).toEqual(expect.arrayContaining(['sched-barrer', 'sched-fregar']));
  expectSound(probe.current);
});

// Found by the store's model: the editor's submit, late from scheduling the reminder, stored the
// task where no screen showed it, and its reminder rang for it.
it('a task submitted for a folder deleted while its reminder was being scheduled is not stored, and its reminder goes', async () => {
  await start();
  await act(() => probe.current.deleteFolder('casa'));
  await act(() => probe.current.addTask('casa', 'Fregar', 'sched-fregar'));
  await settle();
  expect(storedRows().tasks.map((row) => row.id)).toEqual(['informe']);
  expect(cancelled()).toContain('sched-fregar');
  expectSound(probe.current);
});

// Found by the store's model: with the deletion told as failed, the late task went in.
it('a folder delete committed before its connection failed to close still turns away a late task for it', async () => {
  await start();
  failNext('close');
  await act(() => probe.current.deleteFolder('casa'));
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.deleteFolder, ToastAndroid.SHORT);
  expect(probe.current.getFolderById('casa')).toBeUndefined();
  await act(() => probe.current.addTask('casa', 'Fregar', 'sched-fregar'));
  await settle();
  expect(storedRows().tasks.map((row) => row.id)).toEqual(['informe']);
  expect(cancelled()).toEqual(expect.arrayContaining(['sched-barrer', 'sched-fregar']));
  expectSound(probe.current);
});

// Found by the store's model: the folder came back with an import while the delete failed to
// close, so the reminders of the tasks that went were kept, ringing for no task.
it('a folder delete committed before its connection failed to close cancels its tasks\' reminders, though an import brings the folder back', async () => {
  await start();
  failNext('close');
  await act(async () => {
    const deletion = probe.current.deleteFolder('casa');
    const imported = importRows([{ id: 'casa', name: 'Casa' }], []).then(() => probe.current.reload());
    await Promise.all([deletion, imported]);
  });
  await settle();
  expect(storedRows().tasks.map((row) => row.id)).toEqual(['informe']);
  expect(probe.current.getFolderById('casa')).toBeDefined();
  expect(cancelled()).toContain('sched-barrer');
  expectSound(probe.current);
});

const reload = () => probe.current.reload();
// As the settings' import runs it: the rows in one transaction, then the store reads again.
const importFregar = () => importRows([], [{ id: 'fregar', name: 'Fregar', folderId: 'casa', notes: null, doneAt: null }]).then(reload);

it.each([
  // What runs beside the deletion, whether the deletion starts first, and where the file's task ends up.
  ['a reload started just after it', reload, true, undefined],
  ['a reload started just before it', reload, false, undefined],
  // Landing after the deletion, the task has no folder to go to but "Recuperadas"; before, it goes with the folder.
  ['an import landing after it', importFregar, true, RECOVERED_FOLDER_NAME],
  ['an import landing before it', importFregar, false, undefined],
] as const)('%s: the deleted folder stays gone, and no task outlives it', async (_, other, deleteFirst, fregarHome) => {
  await start();
  await act(async () => {
    const deleted = deleteFirst ? probe.current.deleteFolder('casa') : undefined;
    const beside = other();
    await Promise.all([deleted ?? probe.current.deleteFolder('casa'), beside]);
  });
  expect(probe.current.getFolderById('casa')).toBeUndefined();
  expect(probe.current.getTasksByFolderId('casa')).toEqual([]);
  const { folders, tasks } = storedRows();
  expect(folders.find((folder) => folder.id === tasks.find((row) => row.id === 'fregar')?.folderId)?.name).toBe(fregarHome);
  expectSound(probe.current);
});

it.each([
  ['deleting its tasks', 'execute', /DELETE FROM tasks/],
  ['deleting its row', 'execute', /DELETE FROM folders/],
  ['finishing its row', 'finalize', /DELETE FROM folders/],
  ['the commit', 'exec', /COMMIT/],
] as const)('a folder delete that fails at %s changes nothing: its tasks, their reminders and the count stay', async (_, step, sql) => {
  await start();
  failNext(step, { sql });
  await act(() => probe.current.deleteFolder('casa'));
  await settle();
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.deleteFolder, ToastAndroid.SHORT);
  expect(storedRows()).toEqual({ folders: FOLDERS, tasks: TASKS });
  expect(cancelled()).toEqual([]);
  expectSound(probe.current);
});
