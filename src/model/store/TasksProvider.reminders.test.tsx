/*
 * Checks which reminder identifiers the store hands to the scheduler's cancel when tasks or
 * folders are deleted, reminders replaced or writes fail, and compares that with what memory and
 * the SQLite file hold afterwards. The rule under test is that an identifier the file still holds
 * stays alive and one that lost its place is cancelled. Tests seed the file, mount the store, arm
 * a failure if they need one, run the operation inside act and then settle, since cancelling may
 * go on after the operation resolves. The updateTaskNotificationId group calls the storage
 * directly, without a store.
 */
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ToastAndroid } from 'react-native';

import { failNext, inspect } from '../../../test/expo-sqlite';
import { renderWithProviders, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { TaskRecord } from '@/storage/types';

import { snoozeOnce } from '@/model/reminders/snoozeOnce';

import { STORE_ERRORS } from './messages';
import { settle } from '../../../test/settle';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

const scheduler = jest.mocked(Notifications);
const toast = jest.spyOn(ToastAndroid, 'show');

const FOLDERS = [
  { id: 'casa', name: 'Casa', taskCount: 3 },
  { id: 'trabajo', name: 'Trabajo', taskCount: 1 },
];
/**
 * Three of the four sit in 'casa' and only 'barrer' there has an identifier to cancel, so deleting
 * that folder must give one cancellation, not three. The counts in FOLDERS, 3 and 1, match these
 * rows.
 */
const TASKS: TaskRecord[] = [
  { id: 'barrer', name: 'Barrer', folderId: 'casa', notificationId: 'sched-barrer', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'regar', name: 'Regar', folderId: 'casa', notificationId: '', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'cocinar', name: 'Cocinar', folderId: 'casa', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'informe', name: 'Informe', folderId: 'trabajo', notificationId: 'sched-informe', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

async function start() {
  await db.initDatabase();
  for (const folder of FOLDERS) await db.createFolder(folder);
  for (const task of TASKS) await db.createTask(task);
  // Mounted only after seeding: the store reads the file at its start and would miss rows created
  // behind it later.
  renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.tasks).toHaveLength(TASKS.length));
}

/**
 * Reads the file through its own handle, past the store, so a write that only reached memory shows
 * up as a difference. Rows come by id: barrer, cocinar, informe, regar.
 */
function storedTasks() {
  const file = inspect();
  const rows = file.prepare('SELECT id, notificationId FROM tasks ORDER BY id').all();
  file.close();
  return rows as { id: string; notificationId: string | null }[];
}

const cancelled = () => scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);

/** Lets the reminders that were started, not waited for, reach the scheduler. */

beforeEach(() => {
  resetStoreProbe();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps implementations, so a rejection set with
  // mockRejectedValue would otherwise reach the next test.
  scheduler.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
});

describe('deleting a task', () => {
  it.each([
    ['with a reminder: cancels it', 'barrer', ['sched-barrer']],
    ['with "" (not allowed): cancels nothing', 'regar', []],
    ['without a reminder: cancels nothing', 'cocinar', []],
  ])('%s', async (_case, id, expected) => {
    await start();
    await act(() => probe.current.deleteTask(id));
    await settle();
    expect(cancelled()).toEqual(expected);
    expect(probe.current.tasks.map((task) => task.id)).not.toContain(id);
  });

  it('a failing cancel is caught and the task is still deleted', async () => {
    await start();
    const unhandled = jest.fn();
    // A rejected cancel that nobody catches surfaces on the process, not in the awaited delete, so
    // it is listened for here; the finally takes the listener off even when an expectation throws.
    process.on('unhandledRejection', unhandled);
    try {
      scheduler.cancelScheduledNotificationAsync.mockRejectedValue(new Error('cancel failed'));
      await act(() => probe.current.deleteTask('barrer'));
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(probe.current.tasks.map((task) => task.id)).not.toContain('barrer');
    expect(storedTasks().map((row) => row.id)).not.toContain('barrer');
    expect(toast).not.toHaveBeenCalled();
  });

  // Found by the store's model: the delete cancelled the reminder the task held when it began.
  it('started just after a new reminder was handed over, cancels that one', async () => {
    await start();
    // Both start in the same tick. 'cocinar' has null in memory at that point, so a delete that
    // picked the identifier when called would cancel nothing and leave 'sched-new' to ring for a
    // task that is gone.
    await act(() => Promise.all([probe.current.setTaskReminder('cocinar', 'sched-new'), probe.current.deleteTask('cocinar')]));
    await settle();
    expect(cancelled()).toEqual(['sched-new']);
    expect(storedTasks().map((row) => row.id)).not.toContain('cocinar');
  });

  it('a deletion that fails in the database cancels nothing', async () => {
    await start();
    // Armed after start(), so the failure meets the delete under test and not the seeding. The row
    // stays, so its reminder has to stay too.
    failNext('execute', { sql: /DELETE FROM tasks/ });
    await act(() => probe.current.deleteTask('barrer'));
    await settle();
    expect(cancelled()).toEqual([]);
    expect(probe.current.tasks.map((task) => task.id)).toContain('barrer');
  });
});

describe('deleting a folder', () => {
  it("cancels exactly its tasks' reminders and drops those tasks from memory", async () => {
    await start();
    await act(() => probe.current.deleteFolder('casa'));
    await settle();
    expect(cancelled()).toEqual(['sched-barrer']);
    expect(probe.current.tasks.map((task) => task.id)).toEqual(['informe']);
    expect(storedTasks()).toEqual([{ id: 'informe', notificationId: 'sched-informe' }]);
  });

  it('a failing cancel does not stop the folder from going', async () => {
    await start();
    scheduler.cancelScheduledNotificationAsync.mockRejectedValue(new Error('cancel failed'));
    await act(() => probe.current.deleteFolder('casa'));
    await settle();
    expect(probe.current.folders?.map((folder) => folder.id)).toEqual(['trabajo']);
  });

  it('cancels nothing when the tasks could not be deleted', async () => {
    await start();
    failNext('execute', { sql: /DELETE FROM tasks/ });
    await act(() => probe.current.deleteFolder('casa'));
    await settle();
    expect(cancelled()).toEqual([]);
    expect(probe.current.tasks).toHaveLength(TASKS.length);
  });
});

describe('setTaskReminder', () => {
  const taskIn = (id: string) => probe.current.tasks.find((task) => task.id === id);
  const storedFor = (id: string) => storedTasks().find((row) => row.id === id)?.notificationId;

  it.each([
    ['replaces a reminder, cancelling the old one', 'barrer', ['sched-barrer']],
    ['sets one on a task that had "", cancelling nothing', 'regar', []],
    ['sets one on a task that had none, cancelling nothing', 'cocinar', []],
  ])('%s', async (_case, id, expected) => {
    await start();
    await act(() => probe.current.setTaskReminder(id, 'sched-new'));
    await settle();
    expect(cancelled()).toEqual(expected);
    expect(taskIn(id)?.notificationId).toBe('sched-new');
    expect(storedFor(id)).toBe('sched-new');
  });

  it('keeps the place of the task in the list and its other fields', async () => {
    await start();
    const before = probe.current.tasks.map((task) => task.id);
    await act(() => probe.current.setTaskReminder('regar', 'sched-new'));
    expect(probe.current.tasks.map((task) => task.id)).toEqual(before);
    expect(taskIn('regar')).toEqual({ id: 'regar', name: 'Regar', folderId: 'casa', notificationId: 'sched-new', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  });

  it('a database failure keeps the old reminder and drops the new one', async () => {
    await start();
    failNext('execute', { sql: /SET notificationId/ });
    await act(() => probe.current.setTaskReminder('barrer', 'sched-new'));
    await settle();
    expect(toast).toHaveBeenCalledWith(STORE_ERRORS.editTask, ToastAndroid.SHORT);
    // The write did not go in, so the file still names 'sched-barrer'. No row holds 'sched-new',
    // which makes it the one to cancel.
    expect(cancelled()).toEqual(['sched-new']);
    expect(taskIn('barrer')?.notificationId).toBe('sched-barrer');
    expect(storedFor('barrer')).toBe('sched-barrer');
  });

  // Found by the store's model: the new identifier was stored, yet cancelled as if it had not been.
  it.each([
    ['finalizing the update', 'finalize'],
    ['closing its connection', 'close'],
  ] as const)('a failure %s after the write keeps the new reminder, stored and in memory, and cancels the old', async (_, step) => {
    await start();
    // A finalize is matched by its statement; a close has none, so the empty options take the next
    // close, whichever connection it is.
    failNext(step, step === 'finalize' ? { sql: /SET notificationId/ } : {});
    await act(() => probe.current.setTaskReminder('barrer', 'sched-new'));
    await settle();
    expect(toast).toHaveBeenCalledWith(STORE_ERRORS.editTask, ToastAndroid.SHORT);
    expect(storedFor('barrer')).toBe('sched-new');
    expect(taskIn('barrer')?.notificationId).toBe('sched-new');
    // The opposite of a failed execute: the update is in the file, so the old identifier is the
    // orphan, although the user sees the same error toast.
    expect(cancelled()).toEqual(['sched-barrer']);
  });

  // Found by the store's model: the new reminder cancelled the identifier the snooze had just
  // set again, and the task was left holding a reminder that would never ring.
  it('given while a snooze sets the old one again, leaves the snooze its identifier', async () => {
    await start();
    let answer: (id: string) => void = () => undefined;
    // The scheduler's answer is held back so that the snooze stays half done while the new
    // reminder is stored.
    scheduler.scheduleNotificationAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const opened = { id: 'sched-barrer', action: 'snooze' as const, title: 'Barrer', body: '', data: { taskId: 'barrer', folderId: 'casa' } };
    const snoozed = snoozeOnce(opened, {
      taskOf: async () => ({ taskId: 'barrer', key: 'sched-barrer', remindAt: null, repeats: false }),
      // The snooze stores its result through the same store method, here with the moment and
      // repeat fields, and so takes the place of 'sched-new'.
      keep: (taskId, id, remindAt) => probe.current.setTaskReminder(taskId, { notificationId: id, remindAt, repeat: null, repeatFrom: null }),
    });
    // The snooze must have reached the scheduler first, or the two operations would not overlap.
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalled());
    await act(() => probe.current.setTaskReminder('barrer', 'sched-new'));
    await act(async () => {
      answer('sched-barrer');
      await snoozed;
    });
    await settle();
    expect(storedFor('barrer')).toBe('sched-barrer');
    // Only 'sched-new' goes. Storing it displaced 'sched-barrer', which would normally be
    // cancelled, but the snooze is setting that same identifier again and ends up stored with it.
    expect(cancelled()).toEqual(['sched-new']);
  });

  it('a task that is not in memory gets nothing stored, and the new reminder is dropped', async () => {
    await start();
    await act(() => probe.current.setTaskReminder('nadie', 'sched-new'));
    await settle();
    // No task takes the identifier, so the store cancels it instead of leaving a reminder that
    // belongs to nothing.
    expect(cancelled()).toEqual(['sched-new']);
    expect(storedTasks().map((row) => row.notificationId)).not.toContain('sched-new');
  });
});

describe('updateTaskNotificationId', () => {
  beforeEach(async () => {
    await db.initDatabase();
    await db.createFolder(FOLDERS[0]);
    await db.createTask(TASKS[0]);
    await db.createTask(TASKS[1]);
  });

  it('changes only the named task, and may clear it', async () => {
    await expect(db.updateTaskNotificationId('barrer', 'otro')).resolves.toEqual({ ok: true });
    expect(storedTasks()).toEqual([
      { id: 'barrer', notificationId: 'otro' },
      { id: 'regar', notificationId: '' },
    ]);
    await db.updateTaskNotificationId('barrer', null);
    expect(storedTasks()[0]).toEqual({ id: 'barrer', notificationId: null });
  });

  // The cast below lets null and undefined past the parameter's type. Both rows must keep their
  // values.
  it.each([[''], [null], [undefined]])('refuses an empty id (%p) and runs nothing', async (id) => {
    await expect(db.updateTaskNotificationId(id as unknown as string, 'x')).resolves.toEqual({ ok: false });
    expect(storedTasks().map((row) => row.notificationId)).toEqual(['sched-barrer', '']);
  });

  // ok says that the statement ran, not that a row changed; a caller cannot use it to tell whether
  // the task exists.
  it('with an id that matches no row still reports ok', async () => {
    await expect(db.updateTaskNotificationId('nadie', 'x')).resolves.toEqual({ ok: true });
  });
});

describe('reviseReminders', () => {
  it('a revision whose connection fails to close after it went in leaves memory as the file (found by the store model)', async () => {
    await start();
    failNext('close');
    let failed = false;
    const revision = { id: 'barrer', notificationId: 'sched-barrer', remindAt: null };
    // Unlike setTaskReminder, which resolves and shows a toast, this rejects, so the rejection is
    // caught and noted here for act to finish normally.
    await act(() => probe.current.reviseReminders([revision]).catch(() => void (failed = true)));
    expect(failed).toBe(true);
    // The revision has no moment, so the row ends without an identifier. The write was in before
    // the close failed, and memory must follow the file, not the rejection.
    expect(storedTasks().find((row) => row.id === 'barrer')?.notificationId).toBeNull();
    expect(probe.current.tasks.find((task) => task.id === 'barrer')).toMatchObject({ notificationId: null, remindAt: null });
  });
});
