// "Posponer 10 min" pressed on a snooze that was waiting beside a task's newer reminder, through
// the real expo-notifications and expo-task-manager JavaScript over a stand-in of their Android side.
import { act } from '@testing-library/react-native';

import { phone, press, resetPhoneKeepingButtons, ring, scheduledAt } from '../../../test/notifications/androidNotifications';
import { backgroundRunsDone } from '../../../test/notifications/androidTasks';
import { startApp } from '../../../test/appStart';
import { storedRows } from '../../../test/database';
import { waitFor } from '../../../test/render';
import { runFake, settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import { updateTaskReminder } from '@/storage/taskReminders';

import { snoozeId } from './reminderIds';
import { installNotificationHandler } from './reminders';
import { requestTaskReminder } from './requestTaskReminder';
// Loading it registers the background task, as the app's entry does.
import './snoozeTask';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const SNOOZE = 'posponer';
const TEN_MINUTES = 10 * 60_000;
const task = { id: 't1', folderId: 'f1', name: 'Barrer' };

beforeAll(async () => {
  installNotificationHandler();
  await waitFor(() => expect(phone.categories.size).toBe(1));
});

beforeEach(resetPhoneKeepingButtons);

afterEach(() => jest.useRealTimers());

/** A press on `id` in the tray, by the running app or by the background task with the app closed. */
async function snoozeShown(id: string, app: boolean) {
  phone.foreground = app;
  await act(async () => press(id, SNOOZE, { appAlive: app }));
  await backgroundRunsDone();
  await settleFake();
}

/**
 * A task's reminder rang; the task then got a newer one (`newerIn` from then); the old notification
 * was snoozed, and its snooze rang (after the newer one, when that comes first).
 */
async function besideSnoozeRung(app: boolean, newerIn = 24 * 3600_000) {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 1 });
  await db.createTask({ ...task, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  const { reminder: first } = await requestTaskReminder(task, { at: new Date(Date.now() + 60_000), repeat: null });
  await db.updateTaskNotificationId('t1', first!.notificationId);
  phone.foreground = false;
  ring(first!.notificationId);
  const tomorrow = Date.now() + newerIn;
  const { reminder: newer } = await requestTaskReminder(task, { at: new Date(tomorrow), repeat: null });
  await updateTaskReminder('t1', newer!);
  const view = app ? await startApp() : undefined;
  await snoozeShown(first!.notificationId, app);
  const beside = snoozeId(newer!.notificationId);
  expect(phone.requests.has(beside)).toBe(true);
  jest.setSystemTime(Date.now() + TEN_MINUTES + 1000);
  phone.foreground = false;
  if (newerIn < TEN_MINUTES) ring(newer!.notificationId);
  ring(beside);
  expect(phone.tray.has(beside)).toBe(true);
  return { newer: newer!.notificationId, beside, tomorrow, view };
}

it.each([
  ['handled by the background task, the app closed', false],
  ['handled by the running app', true],
])('a snooze beside a newer reminder, snoozed again (%s): it waits beside it again, and the task keeps its reminder', async (_case, app) => {
  const { newer, beside, tomorrow, view } = await besideSnoozeRung(app);
  const pressedAt = Date.now();
  await snoozeShown(beside, app);

  expect(scheduledAt(beside)! - pressedAt).toBeGreaterThanOrEqual(TEN_MINUTES);
  expect(scheduledAt(beside)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
  expect(scheduledAt(newer)).toBe(tomorrow);
  expect(storedRows().tasks[0]).toMatchObject({ notificationId: newer, remindAt: tomorrow });
  if (app) expect(store.current.tasks[0]).toMatchObject({ notificationId: newer, remindAt: tomorrow });
  // The next start's pass keeps both.
  view?.unmount();
  await startApp();
  expect([...phone.requests.keys()].sort()).toEqual([newer, beside].sort());
});

it.each([
  ['handled by the background task, the app closed', false],
  ['handled by the running app', true],
])('the same after the newer reminder rang too, no pass between (%s): the snooze becomes the task’s reminder and lasts', async (_case, app) => {
  const { beside, view } = await besideSnoozeRung(app, 5 * 60_000);
  const pressedAt = Date.now();
  await snoozeShown(beside, app);

  expect(scheduledAt(beside)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
  expect(storedRows().tasks[0]).toMatchObject({ notificationId: beside, remindAt: scheduledAt(beside) });
  if (app) expect(store.current.tasks[0]).toMatchObject({ notificationId: beside, remindAt: scheduledAt(beside) });
  view?.unmount();
  await startApp();
  expect([...phone.requests.keys()]).toEqual([beside]);
});

it('after "Quitar recordatorio", the series’ old notification snoozed comes back on its own; the snooze that waited beside the series stays gone (found by the store model, seed 2015388820)', async () => {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 1 });
  await db.createTask({ ...task, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  const first = new Date(Date.now() + 2 * 60_000);
  first.setSeconds(0, 0);
  const { reminder } = await requestTaskReminder(task, { at: first, repeat: 'DAILY' });
  await updateTaskReminder('t1', reminder!);
  const key = reminder!.notificationId;
  const view = await startApp();
  // The series rings and is snoozed; its snooze rings; the next day's ring leaves the series in the tray beside it.
  jest.setSystemTime(first.getTime() + 1000);
  phone.foreground = false;
  ring(key);
  await snoozeShown(key, true);
  jest.setSystemTime(Date.now() + TEN_MINUTES + 1000);
  phone.foreground = false;
  ring(snoozeId(key));
  jest.setSystemTime(first.getTime() + 24 * 3600_000 + 1000);
  phone.foreground = false;
  ring(key);
  // The snooze pressed again waits beside the series, due ten minutes from now.
  await snoozeShown(snoozeId(key), true);
  expect([...phone.requests.keys()].sort()).toEqual([key, snoozeId(key)].sort());
  await runFake(() => store.current.removeTaskReminder('t1'));
  await settleFake();
  expect([...phone.requests.keys()]).toEqual([]);
  // The clock has not moved: this snooze is due at the same instant as the one just cancelled.
  await snoozeShown(key, true);

  expect([...phone.requests.keys()]).toEqual([key]);
  expect(storedRows().tasks[0]).toMatchObject({ notificationId: key, remindAt: scheduledAt(key), repeat: null });
  view.unmount();
  await startApp();
  expect([...phone.requests.keys()]).toEqual([key]);
});
