// The reminder pass of one cold start on Android, counted through the project's stand-ins of
// expo-notifications' native side (test/notifications): the native calls it makes (schedules,
// cancels, list reads, channel calls) and the SQLite connections it opens, with 400 one-shot
// reminders pending against 10. Writes the counts to $BENCH_START_COST_OUT; bench/startCost.mjs
// makes the figure.
import { channelManager, phone, resetPhone, scheduler } from '../test/notifications/androidNotifications';
import * as Notifications from 'expo-notifications';
import * as SQLite from 'expo-sqlite';
import fs from 'fs';
import path from 'path';

import { seedRows } from '../test/database';
import { databasePath } from '../test/expo-sqlite';
import { reviewReminders } from '@/model/reminders/reviewReminders';
import * as db from '@/storage/database';

import { sized } from './size';

const OUT = process.env.BENCH_START_COST_OUT ?? path.join(__dirname, 'artifacts', 'start-cost.json');
/**
 * Small size first: bench/startCost.mjs reads the written array as [few, many].
 */
const SIZES = [10, sized(400, 40)];

const channel = channelManager.setNotificationChannelAsync;
const getChannel = channelManager.getNotificationChannelAsync;
/**
 * The spy still calls through to the module's own function, so databases open as usual while the
 * calls are counted.
 */
const opens = jest.spyOn(SQLite, 'openDatabaseAsync');

/**
 * Sets up a phone and a database with `count` pending reminders, runs one pass over them and
 * returns only what that pass called.
 */
async function startWith(count: number) {
  resetPhone();
  fs.rmSync(databasePath(db.DATABASE_NAME), { force: true });
  phone.channels.set('recordatorios-2', { id: 'recordatorios-2', name: 'Recordatorios', importance: 4, sound: 'default', vibrationPattern: [0, 250, 200, 250], enableVibrate: true });
  // Reminders fall an hour apart (t0 in 1 h, t9 in 10 h), so none comes due during the run. Each
  // `notificationId` equals the identifier scheduled below, which ties the row to its request.
  const tasks = Array.from({ length: count }, (_, i) => ({
    id: `t${i}`, name: `Tarea ${i}`, folderId: 'f1', notificationId: `r${i}`, notes: null, doneAt: null,
    remindAt: Date.now() + (i + 1) * 3600_000, repeat: null, repeatFrom: null,
  }));
  await seedRows([{ id: 'f1', name: 'Casa', taskCount: count }], tasks);
  for (const task of tasks) {
    await Notifications.scheduleNotificationAsync({
      identifier: task.notificationId,
      content: { title: task.name, body: 'b', data: { taskId: task.id, folderId: 'f1' }, categoryIdentifier: 'recordatorio' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: task.remindAt, channelId: 'recordatorios-2' },
    });
  }
  // Read before the counters are cleared, so this load's connection isn't charged to the pass.
  const held = await db.loadTasks();
  phone.forceStop();
  // mockClear forgets the recorded calls but keeps the implementations. Without it the set-up's
  // own schedules would count too: 400 extra at 400 reminders.
  [scheduler.scheduleNotificationAsync, scheduler.cancelScheduledNotificationAsync, scheduler.getAllScheduledNotificationsAsync, channel, getChannel, opens].forEach((mock) => mock.mockClear());
  await reviewReminders({ tasks: () => held, reviseReminders: async () => undefined }, 'start');
  // The counts are comparable only if the phone ends with as many alarms as reminders; a pass that
  // saved calls by leaving some out fails here.
  expect(phone.alarms.size).toBe(count);
  const calls = {
    schedules: scheduler.scheduleNotificationAsync.mock.calls.length,
    cancels: scheduler.cancelScheduledNotificationAsync.mock.calls.length,
    listReads: scheduler.getAllScheduledNotificationsAsync.mock.calls.length,
    channelCalls: channel.mock.calls.length + getChannel.mock.calls.length,
  };
  const native = calls.schedules + calls.cancels + calls.listReads + calls.channelCalls;
  return { pending: count, ...calls, native, connections: opens.mock.calls.length };
}

it('counts the native calls and connections of one start pass', async () => {
  const runs = [];
  // One after the other, since the runs share the same phone, database file and counters.
  for (const size of SIZES) runs.push(await startWith(size));
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify(runs, null, 2));
});
