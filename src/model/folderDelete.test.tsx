// A folder's deletion against the work that can run beside it: an add into it, a reload
// (every import ends with one), an import, and a failure half way.
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ToastAndroid } from 'react-native';

import { seedRows, storedRows } from '../../test/database';
import { failNext, openResources } from '../../test/expo-sqlite';
import { renderWithProviders, waitFor } from '../../test/render';
import { settle } from '../../test/settle';
import { resetStoreProbe, store as probe, StoreProbe } from '../../test/storeProbe';
import { importRows } from '@/storage/importRows';
import { RECOVERED_FOLDER_NAME } from '@/storage/recovery';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

// Jest lifts this call above the imports, so the factory has to load the double with its own
// require.
jest.mock('expo-notifications', () => require('../../test/expo-notifications'));

const scheduler = jest.mocked(Notifications);
const toast = jest.spyOn(ToastAndroid, 'show');
/**
 * The ids handed to the scheduler for cancelling, in call order, since start() last cleared the
 * mocks.
 */
const cancelled = () => scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);

const FOLDERS: FolderRecord[] = [
  { id: 'casa', name: 'Casa', taskCount: 1 },
  { id: 'trabajo', name: 'Trabajo', taskCount: 1 },
];
/**
 * Only the task in "casa" has a reminder, so deleting that folder has exactly one seeded id to
 * cancel.
 */
const TASKS: TaskRecord[] = [
  { id: 'barrer', name: 'Barrer', folderId: 'casa', notificationId: 'sched-barrer' },
  { id: 'informe', name: 'Informe', folderId: 'trabajo', notificationId: null },
];

/**
 * Seeds before rendering, so the store finds the rows when it first reads. The mocks are cleared
 * last, so nothing called while starting counts in a test's assertions.
 */
async function start() {
  resetStoreProbe();
  await seedRows(FOLDERS, TASKS);
  renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.tasks).toHaveLength(TASKS.length));
  await settle();
  jest.clearAllMocks();
  scheduler.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
}

/** Memory equals the file, no task outlives its folder, every count is its rows, nothing left open. */
function expectSound() {
  const { folders, tasks } = storedRows();
  const folderIds = new Set(folders.map((record) => record.id));
  expect(tasks.filter((row) => !folderIds.has(row.folderId))).toEqual([]);
  expect(probe.current.folders).toEqual(folders);
  // The file gives rows oldest first and memory holds the newest first; the spread keeps reverse()
  // from turning the stored list itself.
  expect(probe.current.tasks).toEqual([...tasks].reverse());
  for (const record of folders) expect(record.taskCount).toBe(tasks.filter((row) => row.folderId === record.id).length);
  expect(openResources()).toEqual({ connections: 0, statements: 0 });
}

it('a task with a reminder added as its folder is deleted leaves no reminder to ring for it', async () => {
  await start();
  // Both calls start before either is awaited, the add first, so the deletion meets a task that
  // was not among the seeded ones.
  await act(() => Promise.all([probe.current.addTask('casa', 'Fregar', 'sched-fregar'), probe.current.deleteFolder('casa')]));
  await settle();
  expect(storedRows().tasks.map((row) => row.id)).toEqual(['informe']);
  expect(cancelled()).toEqual(expect.arrayContaining(['sched-barrer', 'sched-fregar']));
  expectSound();
});

it.each([
  ['started with it', false],
  ['started just after it', true],
])('a reload %s does not bring the deleted folder back on screen', async (_, later) => {
  await start();
  await act(async () => {
    const deleted = probe.current.deleteFolder('casa');
    // Gives up one microtask turn, so the reload starts with the deletion already under way but
    // not awaited.
    if (later) await Promise.resolve();
    await Promise.all([deleted, probe.current.reload()]);
  });
  expect(probe.current.getFolderById('casa')).toBeUndefined();
  expect(probe.current.getTasksByFolderId('casa')).toEqual([]);
  expectSound();
});

it.each([
  ['after', true],
  ['before', false],
])('an import landing %s a folder deletion never stores a task without its folder', async (_, deleteFirst) => {
  await start();
  const fileTask = { id: 'fregar', name: 'Fregar', folderId: 'casa' };
  await act(async () => {
    // The order of the calls sets the case: with deleteFirst false, the deletion is only called
    // inside Promise.all, after importRows.
    const deleted = deleteFirst ? probe.current.deleteFolder('casa') : undefined;
    const imported = importRows([], [fileTask]);
    await Promise.all([deleted ?? probe.current.deleteFolder('casa'), imported]);
    // importRows is called directly here, not through the store, so memory must be read again
    // before expectSound compares it with the file.
    await probe.current.reload();
  });
  const { folders, tasks } = storedRows();
  // If the task went with its folder, the inner find gives undefined, no folder has that id, and
  // home is undefined too.
  const home = folders.find((folder) => folder.id === tasks.find((row) => row.id === 'fregar')?.folderId);
  // Landing after, the task has no folder to go to but "Recuperadas"; before, it went with the folder.
  expect(home?.name).toBe(deleteFirst ? RECOVERED_FOLDER_NAME : undefined);
  expectSound();
});

// From the first statement to the commit, each row fails a later step, when more of the deletion
// has been done and must be undone.
it.each([
  ['deleting its tasks', 'execute', /DELETE FROM tasks/],
  ['deleting its row', 'execute', /DELETE FROM folders/],
  ['finishing its row', 'finalize', /DELETE FROM folders/],
  ['the commit', 'exec', /COMMIT/],
] as const)('a folder delete that fails at %s changes nothing: its tasks, their reminders and the count stay', async (_, step, sql) => {
  await start();
  failNext(step, { sql });
  // The action has to resolve even so: a rejection would fail the test here, and the toast is how
  // the failure shows.
  await act(() => probe.current.deleteFolder('casa'));
  await settle();
  expect(toast).toHaveBeenCalledWith(STORE_ERRORS.deleteFolder, ToastAndroid.SHORT);
  expect(storedRows()).toEqual({ folders: FOLDERS, tasks: TASKS });
  // A cancelled reminder would not come back with the rows, so none may be cancelled when the
  // deletion fails, even at the commit.
  expect(cancelled()).toEqual([]);
  expectSound();
});
