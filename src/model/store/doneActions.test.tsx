// A tick with ticks kept, in the running app over the Android stand-ins: it stops a reminder
// that fires once (and an untick sets it again), and completes a series' occurrence.
import { phone, scheduledAt } from '../../../test/notifications/androidNotifications';
import { androidPhoneHooks } from '../../../test/notifications/androidPhoneHooks';
import { startApp } from '../../../test/appStart';
import { startClockAt } from '../../../test/clock';
import { seedRows, storedRows } from '../../../test/database';
import { resetStorage } from '../../../test/keyValue';
import { waitFor } from '../../../test/render';
import { runFake, settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import { occurrenceId } from '@/model/reminders/reminderIds';
import { reminderTexts } from '@/model/reminders/reminderTexts';
import { requestTaskReminder } from '@/model/reminders/requestTaskReminder';
import { upcomingOf } from '@/model/reminders/upcoming';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';
import type { TaskRecord } from '@/storage/types';

// Jest hoists this call above the imports, so the app's modules load with these two already
// replaced; both return promises, as the library's own functions do.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

/**
 * Months count from zero: this is 12 May 2026, 10:00 local time, eight hours before the 18:00
 * reminders below.
 */
const TEN = new Date(2026, 4, 12, 10, 0);
const casa = { id: 'f1', name: 'Casa', taskCount: 1 };
/**
 * `extra` is spread last, so the columns of a requested reminder replace the nulls above them.
 */
const row = (extra: Partial<TaskRecord>): TaskRecord => ({
  id: 't1', name: 'Regar', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, ...extra,
});
/**
 * Read from the store at each call, so a `waitFor` around it sees the task as it is now, not as it
 * was at the first look.
 */
const held = () => store.current.tasks[0];
const tick = (done: boolean) => runFake(() => store.current.setTaskDone('t1', done));

androidPhoneHooks();

beforeEach(async () => {
  startClockAt(TEN);
  await resetStorage();
  // Saved after the storage reset and before either test starts the app, so the app starts with
  // ticks kept.
  await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: true });
});

it('a tick stops a reminder that fires once and is still ahead; an untick before its moment sets it again', async () => {
  const at = new Date(2026, 4, 12, 18, 0);
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Regar' }, { at, repeat: null });
  // The row carries the columns of the request just made, so the file and the phone agree on the
  // id before the app starts.
  await seedRows([casa], [row(reminder!)]);
  await startApp();
  const id = reminder!.notificationId;
  expect(scheduledAt(id)).toBe(at.getTime());

  // No series here, so `setTaskDone` writes the tick and then only signals `remindersChanged`; the
  // request goes in the pass that follows, hence the settling and waiting.
  await tick(true);
  await settleFake();
  await waitFor(() => expect(phone.requests.has(id)).toBe(false));
  // The moment stays on the task, and "Próximos" leaves it out.
  expect(storedRows().tasks[0]).toMatchObject({ notificationId: id, remindAt: at.getTime() });
  // The same task gives no entry with the last argument true and one with it false.
  expect(upcomingOf(store.current.tasks, store.current.folders!, Date.now(), true)).toEqual([]);
  expect(upcomingOf(store.current.tasks, store.current.folders!, Date.now(), false)).toHaveLength(1);

  // The tick left id and moment on the row, and 18:00 is still ahead, so the same id can be
  // requested again.
  await tick(false);
  await settleFake();
  await waitFor(() => expect(scheduledAt(id)).toBe(at.getTime()));
  expect(upcomingOf(store.current.tasks, store.current.folders!, Date.now(), true)).toHaveLength(1);
});

it('a daily 18:00 reminder ticked at 10:00, before its first ring, goes on from tomorrow and the task stays to do', async () => {
  const first = new Date(2026, 4, 12, 18, 0);
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Regar' }, { at: first, repeat: 'DAILY' });
  await seedRows([casa], [row(reminder!)]);
  await startApp();
  // A series takes the other branch: `completeNow` moves `remindAt` from 12 May 18:00 to 13 May
  // 18:00, while `doneAt` stays null and `repeatFrom` keeps the first moment.
  await tick(true);
  await settleFake();
  const tomorrow = new Date(2026, 4, 13, 18, 0).getTime();
  await waitFor(() => expect(held().remindAt).toBe(tomorrow));
  expect(held()).toMatchObject({ doneAt: null, repeatFrom: first.getTime() });
  expect(reminderTexts(held())?.moment).toBe('Mañana, 18:00');
  expect(storedRows().tasks[0]).toMatchObject({ doneAt: null, remindAt: tomorrow, repeatFrom: first.getTime() });
  // Today's is not rung: the library cannot start a day later, so tomorrow's is its own request.
  const key = reminder!.notificationId;
  // Occurrences count from `repeatFrom`: 0 is 12 May, 1 is 13 May. A request left under the key or
  // occurrence 0 could still ring today.
  await waitFor(() => expect(scheduledAt(occurrenceId(key, 1))).toBe(tomorrow));
  expect(phone.requests.has(key)).toBe(false);
  expect(phone.requests.has(occurrenceId(key, 0))).toBe(false);
});
