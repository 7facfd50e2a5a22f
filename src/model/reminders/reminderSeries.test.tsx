// Repeating reminders on Android, through the real expo-notifications JavaScript over a
// stand-in of its Android side: what each repeat hands to the scheduler, the cap on what it
// holds, and every identifier of a series cancelled with it.
import { phone, resetPhone, triggerOf } from '../../../test/notifications/androidNotifications';

import { startApp } from '../../../test/appStart';
import { startClockAt } from '../../../test/clock';
import { seedRows, storedRows } from '../../../test/database';
import { waitFor } from '../../../test/render';
import { runFake, settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import type { Repeat, TaskRecord } from '@/storage/types';

import { PENDING_CAP } from './reminderPlan';
import { belongsTo, snoozeId } from './reminderIds';
import { requestTaskReminder } from './requestTaskReminder';

// Both calls resolve at once, so starting the app does not depend on a native splash screen.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const FOLDER = { id: 'f1', name: 'Casa', taskCount: 1 };
/**
 * `extra` is spread last, so a test can give the task a reminder already in place.
 */
const plain = (id: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  id, name: `Tarea ${id}`, folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, ...extra,
});

// December, so that a monthly series from 31 January shows a short February within its first weeks.
const TODAY = new Date(2026, 11, 20, 10, 0);
const JANUARY_31 = new Date(2027, 0, 31, 9, 0);

beforeEach(() => {
  // The clock is set before anything else, since `ahead` and the app's plans count from the
  // current time.
  startClockAt(TODAY);
  resetPhone();
  phone.channels.set('recordatorios-2', { id: 'recordatorios-2', name: 'Recordatorios', importance: 4, sound: 'default', vibrationPattern: [0, 250, 200, 250], enableVibrate: true });
});
afterEach(async () => {
  // What is still pending has to finish while the clock is fake; with real timers back, it could
  // run on into the next test.
  await settleFake();
  jest.useRealTimers();
});

/** A whole minute `days` days and `hours` hours from now, seconds 0. */
function ahead(days: number, hour?: number, minute = 0): Date {
  // `ahead(0)` at 10:00 gives 12:00 today, `ahead(3, 9)` gives 23 December at 9:00. Seconds are
  // cleared because the phone repeats a series itself only at whole minutes.
  const at = new Date(Date.now() + days * 24 * 3600_000);
  if (hour === undefined) at.setHours(at.getHours() + 2, 0, 0, 0);
  else at.setHours(hour, minute, 0, 0);
  return at;
}

/** What the phone holds for a reminder key: each request's trigger, soonest first. */
const requestsOf = (key: string) =>
  [...phone.requests.keys()].filter((id) => belongsTo(id, key)).map((id) => ({ id, trigger: triggerOf(id)! }));

/** Sets `t1`'s reminder as the editor does, and waits for the pass that follows the change. */
async function setReminder(at: Date, repeat: Repeat | null, taskId = 't1') {
  let key = '';
  // The key comes from the request, but the pass plans from the stored tasks: until
  // `setTaskReminder` has run, the later moments of a series have nothing to be planned from.
  await runFake(async () => {
    const { reminder } = await requestTaskReminder(plain(taskId), { at, repeat });
    key = reminder!.notificationId;
    await store.current.setTaskReminder(taskId, reminder!);
  });
  await settleFake();
  return key;
}

/** About how many moments, `period` days apart from `at`, fall within the 400 days ahead (one either way). */
const within400Days = (period: number) => (at: Date) => Math.floor((Date.now() + 400 * 86_400_000 - at.getTime()) / (period * 86_400_000)) + 1;

describe('what is handed to the scheduler for each repeat', () => {
  // The moments are functions because the table is built before `beforeEach` sets the clock. For
  // the counts, daily from 30 December has about 390 days left before the horizon, so 391
  // requests, just under the cap; monthly from 31 January gives 12 and yearly from 25 December
  // gives 2.
  it.each<[string, () => Date, Repeat | null, string, (at: Date) => number]>([
    ['once: one date trigger', () => ahead(3, 9), null, 'date', () => 1],
    ['every day, from its next match: the library repeats it', () => ahead(0), 'DAILY', 'daily', () => 1],
    ['every week, from its next match: the library repeats it', () => ahead(3, 9), 'WEEKLY', 'weekly', () => 1],
    ['every day from ten days on: each day on its own', () => ahead(10, 9), 'DAILY', 'date', within400Days(1)],
    ['every month on the 31st: each month on its own, never the library monthly', () => JANUARY_31, 'MONTHLY', 'date', within400Days(30.44)],
    ['every year: each year on its own', () => ahead(5, 9), 'YEARLY', 'date', within400Days(365.25)],
  ])('%s', async (_case, first, repeat, type, count) => {
    await seedRows([FOLDER], [plain('t1')]);
    await startApp();
    const at = first();
    const key = await setReminder(at, repeat);
    await waitFor(() => expect(requestsOf(key).length).toBeGreaterThan(0));
    const requests = requestsOf(key);
    // A trigger without a type counts as a date. Comparing sets proves that no request of the
    // series uses another kind.
    expect(new Set(requests.map(({ trigger }) => trigger.type ?? 'date'))).toEqual(new Set([type]));
    expect(Math.abs(requests.length - count(at))).toBeLessThanOrEqual(1);
    const task = storedRows().tasks[0];
    expect(task).toMatchObject({ notificationId: key, remindAt: at.getTime(), repeat, repeatFrom: repeat ? at.getTime() : null });
    if (type === 'daily') expect(requests[0].trigger).toMatchObject({ hour: at.getHours(), minute: at.getMinutes() });
    // The library counts weekdays from Sunday as 1, while `getDay` starts at 0: Wednesday 23
    // December is 3 here and 4 in the trigger.
    if (type === 'weekly') expect(requests[0].trigger).toMatchObject({ weekday: at.getDay() + 1, hour: 9, minute: 0 });
    if (repeat === 'MONTHLY') {
      // Sorted by time, since the phone's map keeps no promise of time order. Day 0 of March is
      // the last of February, so the expected days are 31, 28, 31; a third moment counted from the
      // clipped one would fall on the 28th.
      const days = requests.map(({ trigger }) => new Date(trigger.timestamp!)).sort((a, b) => +a - +b).slice(0, 3);
      expect(days.map((day) => day.getDate())).toEqual([31, new Date(at.getFullYear(), 2, 0).getDate(), 31]);
    }
  });
});

it(`holds at most ${PENDING_CAP} requests with 100 repeating tasks and 50 that fire once, each series with its next moment`, async () => {
  const now = Date.now();
  const tasks: TaskRecord[] = [];
  for (let i = 0; i < 100; i += 1) {
    const at = new Date(now + (i + 1) * 3600_000);
    at.setSeconds(0, 0);
    // The 50 monthly series alone would want at least 13 moments each within the horizon, so the
    // 350 places left beside the single reminders are sure to run out.
    tasks.push(plain(`s${i}`, { notificationId: `serie-s${i}`, remindAt: at.getTime(), repeat: i % 2 ? 'MONTHLY' : 'YEARLY', repeatFrom: at.getTime() }));
  }
  for (let i = 0; i < 50; i += 1) tasks.push(plain(`o${i}`, { notificationId: `once-${i}`, remindAt: now + (i + 1) * 86_400_000 }));
  await seedRows([{ ...FOLDER, taskCount: tasks.length }], tasks);
  await startApp();
  await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
  await settleFake();
  // Checked again after settling: the first wait could be met while requests were still being
  // added on the way past the cap.
  expect(phone.requests.size).toBe(PENDING_CAP);
  for (const task of tasks) expect(requestsOf(task.notificationId!).length).toBeGreaterThan(0);
});

it('a series renamed while another takes half the cap keeps to the cap (found by the store model)', async () => {
  // Seconds past the minute: the library cannot repeat them, so each day is its own request.
  const first = new Date(Date.now() + 2 * 3600_000);
  first.setSeconds(30, 0);
  // Alone, `t1` fills the cap exactly: 400 daily moments from today at 12:00:30 fit within the 400
  // days.
  await seedRows([{ ...FOLDER, taskCount: 2 }], [plain('t1', { notificationId: 'serie-t1', remindAt: first.getTime(), repeat: 'DAILY', repeatFrom: first.getTime() }), plain('t2')]);
  await startApp();
  await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
  await runFake(async () => {
    const { reminder } = await requestTaskReminder(plain('t2'), { at: new Date(first.getTime() + 60_000), repeat: 'DAILY' });
    // Run together on purpose: the rename must not hand over again moments of `t1` that the pass
    // drops to make room for `t2`.
    await Promise.all([store.current.editTask('t1', 'Otro nombre'), store.current.setTaskReminder('t2', reminder!)]);
  });
  await settleFake();
  // A drop in `t1`'s share shows that the new plan has been carried out, so the total below is not
  // the one from before the change.
  await waitFor(() => expect(requestsOf('serie-t1').length).toBeLessThan(PENDING_CAP), { timeout: 10_000 });
  await settleFake();
  expect(phone.requests.size).toBe(PENDING_CAP);
});

describe('every identifier of a series goes with it', () => {
  // Each change is a function because `store.current` is to be read only once the app has started.
  // The last case sets a new reminder under another key, which stays while everything of the old
  // key must go.
  it.each<[string, () => Promise<void>]>([
    ['when its task is deleted', () => store.current.deleteTask('t1')],
    ['when its folder is deleted', () => store.current.deleteFolder('f1')],
    ['when its reminder is taken away', () => store.current.removeTaskReminder('t1')],
    ['when its reminder is changed', async () => void (await setReminder(ahead(2, 10), null))],
  ])('%s', async (_case, change) => {
    await seedRows([FOLDER], [plain('t1')]);
    await startApp();
    const key = await setReminder(JANUARY_31, 'MONTHLY');
    // More than ten requests means the pass has added the later months, not just the first moment,
    // so the change has a whole series to cancel.
    await waitFor(() => expect(requestsOf(key).length).toBeGreaterThan(10));
    // A waiting snooze of it, as "Posponer 10 min" leaves one.
    phone.requests.set(snoozeId(key), { identifier: snoozeId(key), content: { title: 'Tarea t1' }, trigger: { type: 'date', timestamp: Date.now() + 600_000 } });
    await runFake(change);
    await settleFake();
    await waitFor(() => expect(requestsOf(key)).toEqual([]));
    // The two sizes are compared with each other, not with zero, because a changed reminder leaves
    // its new request behind; no alarm may outlive its request.
    expect(phone.alarms.size).toBe(phone.requests.size);
  });
});
