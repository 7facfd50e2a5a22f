// "Posponer 10 min" pressed while the app is not in the foreground, through the real
// expo-notifications and expo-task-manager JavaScript over a stand-in of their Android side.
import { act } from '@testing-library/react-native';

import { channelOf, phone, press, resetPhoneKeepingButtons, ring, scheduledAt, scheduler } from '../../../test/notifications/androidNotifications';
import { backgroundRunsDone, backgroundTasks } from '../../../test/notifications/androidTasks';
import { startApp } from '../../../test/appStart';
import { storedRows } from '../../../test/database';
import { withoutNativeModule } from '../../../test/nativeModules';
import { waitFor } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import { moveTaskRow } from '@/storage/moveTaskRow';
import { updateTaskReminder } from '@/storage/taskReminders';

import { installNotificationHandler } from './reminders';
import { requestTaskReminder } from './requestTaskReminder';
// Loading it defines and registers the task, as the app's entry does.
import { SNOOZE_TASK } from './snoozeTask';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

/**
 * The action a press carries: the identifier of the button, not its label.
 */
const SNOOZE = 'posponer';
const TEN_MINUTES = 10 * 60_000;

/** A task whose reminder has rung with the app away from the screen: it is in the tray. */
async function rungInBackground(taskId = 't1') {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 1 });
  // The row starts with no reminder; the real request below makes the identifier, which is then
  // stored on the task as the app would hold it.
  await db.createTask({ id: taskId, name: 'Barrer', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  const { reminder } = await requestTaskReminder({ id: taskId, folderId: 'f1', name: 'Barrer' }, { at: new Date(Date.now() + 60_000), repeat: null });
  const notificationId = reminder!.notificationId;
  await db.updateTaskNotificationId(taskId, notificationId);
  // Must come before the ring: with the app on screen the reminder would go through its handler
  // instead of simply waiting in the tray.
  phone.foreground = false;
  ring(notificationId);
  expect(phone.tray.has(notificationId)).toBe(true);
  // Setting the reminder already scheduled this identifier once. A snooze reuses it, so without
  // clearing, `snoozesOf` would count 2 after a single snooze.
  scheduler.scheduleNotificationAsync.mockClear();
  return notificationId;
}

/**
 * Reads the database row, which is what the background task writes; the running app's copy is
 * checked apart, through `store`.
 */
const storedId = (taskId: string) => storedRows().tasks.find((task) => task.id === taskId)?.notificationId;
/**
 * Counts schedulings under one identifier. A one-time reminder of the task comes back under its
 * own, so this is the number of times it was snoozed.
 */
const snoozesOf = (id: string) => scheduler.scheduleNotificationAsync.mock.calls.filter(([identifier]) => identifier === id).length;

beforeAll(async () => {
  // The button comes from a category the app set on an earlier run (the library keeps it).
  installNotificationHandler();
  // The category is set asynchronously, and a press needs its button to exist.
  await waitFor(() => expect(phone.categories.size).toBe(1));
});

// The handler is installed once for all the tests, so a reset that dropped the category would
// leave later ones without the button.
beforeEach(resetPhoneKeepingButtons);

afterEach(() => jest.useRealTimers());

// The call was made while the module loaded, before any test. The last test clears this mock, so
// it has to stay after this one.
it('is registered with the library at load, for its presses while the app is away', () => {
  expect(backgroundTasks.registerTaskAsync).toHaveBeenCalledWith(SNOOZE_TASK);
});

describe('with the app’s process ended', () => {
  it('sets the reminder again ten minutes after the press, on its task, and clears the tray, without opening the app', async () => {
    const id = await rungInBackground();
    // Taken before the press, so the snooze's own clock reads the same or slightly later: the new
    // moment is at least ten minutes on, with one second allowed for the run.
    const pressedAt = Date.now();
    press(id, SNOOZE, { appAlive: false });
    await backgroundRunsDone();

    expect(scheduledAt(id)! - pressedAt).toBeGreaterThanOrEqual(TEN_MINUTES);
    expect(scheduledAt(id)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
    expect(phone.alarms.has(id)).toBe(true);
    expect(channelOf(id)).toBe('recordatorios-2');
    // The pressed identifier is the task's own and does not repeat, so `snoozeOnce` keeps it on
    // the task with the new moment.
    expect(storedId('t1')).toBe(id);
    // The file says when it rings now: the row and "Próximos" read it.
    expect(storedRows().tasks[0].remindAt).toBe(scheduledAt(id));
    expect(phone.tray.has(id)).toBe(false);
    expect(phone.opened).toBe(0);
  });

  // The task holds the key 'serie-x' and repeats, so `kept` is false: the snooze goes under
  // `snoozeId('serie-x')`, which is 'serie-x#p', and `keep` is not called, leaving the row
  // untouched.
  it('of a repeating reminder adds one reminder ten minutes on and leaves the series and its task as they were', async () => {
    await db.initDatabase();
    await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 1 });
    const from = Date.now() + 60_000;
    const series = { notificationId: 'serie-x', remindAt: from, repeat: 'MONTHLY' as const, repeatFrom: from };
    await db.createTask({ id: 't1', name: 'Barrer', folderId: 'f1', notes: null, doneAt: null, ...series });
    // A one-time reminder is requested only to borrow its content, as the app really writes it,
    // for the series' moment set by hand below.
    const moment = (await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Barrer' }, { at: new Date(from), repeat: null })).reminder!.notificationId;
    // As the app names a series' moments: its key, "#", the moment's number.
    await scheduler.scheduleNotificationAsync('serie-x#0', phone.requests.get(moment)!.content, { type: 'date', timestamp: from, channelId: 'recordatorios-2' });
    // The borrowed request goes, or it would stay waiting beside the series' moment.
    await scheduler.cancelScheduledNotificationAsync(moment);
    phone.foreground = false;
    ring('serie-x#0');
    scheduler.scheduleNotificationAsync.mockClear();
    const pressedAt = Date.now();
    press('serie-x#0', SNOOZE, { appAlive: false });
    await backgroundRunsDone();
    expect(scheduledAt('serie-x#p')! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
    expect(storedRows().tasks[0]).toMatchObject({ id: 't1', ...series });
    expect(phone.tray.size).toBe(0);
  });

  it('for a task moved to another folder since it was set, snoozes it there all the same', async () => {
    const id = await rungInBackground();
    await db.createFolder({ id: 'f2', name: 'Compras', taskCount: 0 });
    // The reminder was requested while the task was in 'f1', so the snooze must find the task
    // without relying on that folder.
    await moveTaskRow('t1', 'f2');
    press(id, SNOOZE, { appAlive: false });
    await backgroundRunsDone();
    expect(phone.alarms.has(id)).toBe(true);
    expect(storedRows().tasks).toEqual([expect.objectContaining({ id: 't1', folderId: 'f2', notificationId: id })]);
    expect(phone.tray.has(id)).toBe(false);
  });

  // With no task found, `snooze` returns before scheduling anything, but its `finally` still waits
  // for the notification to be dismissed.
  it('for a task deleted meanwhile only clears the tray', async () => {
    const id = await rungInBackground();
    await db.deleteTask('t1');
    press(id, SNOOZE, { appAlive: false });
    await backgroundRunsDone();
    expect(phone.requests.size).toBe(0);
    expect(phone.tray.size).toBe(0);
  });
});

it('with the process alive in the background, snoozes once: the task, the app’s listener and the next opening agree', async () => {
  const id = await rungInBackground();
  const view = await startApp();
  // Set after the app has mounted, so the press finds both a live listener and an app that is off
  // the screen.
  phone.foreground = false;
  const pressedAt = Date.now();
  await act(async () => press(id, SNOOZE));
  await settleFake();
  await backgroundRunsDone();
  // Both hands carry the same identifier and showing, so the second finds the first one's work in
  // `taken` and joins it instead of scheduling again.
  expect(snoozesOf(id)).toBe(1);
  expect(scheduledAt(id)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
  expect(store.current.tasks[0].notificationId).toBe(id);

  // Back on screen five minutes on: the press is still the last response, seen again by a new
  // mount, and the reminder is armed again at start; it still rings ten minutes after the press.
  await elapse(5 * 60_000);
  phone.foreground = true;
  view.unmount();
  // The new mount sees the old press again, and its start pass hands the reminder over anew. Were
  // the press snoozed a second time now, it would ring 15 minutes after the first press, beyond
  // the limit checked below.
  await startApp();
  expect(phone.requests.size).toBe(1);
  expect(scheduledAt(id)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
  expect(store.current.tasks[0].notificationId).toBe(id);
});

describe('a snooze pressed on an older notification, after the task got a newer reminder', () => {
  /** The rung one is still in the tray; the task now holds a reminder for tomorrow. */
  async function newerReminder() {
    const old = await rungInBackground();
    const tomorrow = new Date(Date.now() + 24 * 3600_000);
    const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Barrer' }, { at: tomorrow, repeat: null });
    // From here the task's key is the newer identifier, with a moment still to come, so the old
    // notification is no longer the task's own.
    await updateTaskReminder('t1', reminder!);
    return { old, newer: reminder!.notificationId, tomorrow };
  }

  // The two rows reach the task by different ways: the database in the background, the store in
  // the running app. Both must decide alike.
  it.each([
    ['handled by the background task, the app closed', false],
    ['handled by the running app', true],
  ])('%s: keeps the task’s reminder and snoozes beside it', async (_case, app) => {
    const { old, newer, tomorrow } = await newerReminder();
    phone.foreground = app;
    const view = app ? await startApp() : undefined;
    const pressedAt = Date.now();
    await act(async () => press(old, SNOOZE, { appAlive: app }));
    await backgroundRunsDone();
    await settleFake();
    // The old identifier does not belong to the newer key, and tomorrow's moment has not passed,
    // so the snooze takes the slot beside the newer reminder.
    expect(scheduledAt(`${newer}#p`)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
    expect(scheduledAt(newer)).toBe(tomorrow.getTime());
    expect(storedRows().tasks[0]).toMatchObject({ notificationId: newer, remindAt: tomorrow.getTime() });
    if (app) expect(store.current.tasks[0]).toMatchObject({ notificationId: newer, remindAt: tomorrow.getTime() });
    // The next start's pass keeps the snooze beside it, and the snooze rings.
    view?.unmount();
    // The start pass cancels requests it finds no reason to keep, so the snooze has to be
    // recognised as belonging beside the task's reminder.
    await startApp();
    expect(phone.requests.has(`${newer}#p`)).toBe(true);
    phone.foreground = false;
    ring(`${newer}#p`);
    expect(phone.tray.has(`${newer}#p`)).toBe(true);
  });
});

it('without a task manager (Expo Go) the entry still loads and registers nothing', () => {
  backgroundTasks.registerTaskAsync.mockClear();
  withoutNativeModule('ExpoTaskManager');
  // The module already ran when these tests loaded. An isolated registry makes its load-time code
  // run again, this time without the native module; the mock was cleared above so that the first
  // registration does not count.
  jest.isolateModules(() => expect(() => require('./snoozeTask')).not.toThrow());
  expect(backgroundTasks.registerTaskAsync).not.toHaveBeenCalled();
});
