// The start-up pass over the reminders on Android (arming again, the channel move), through
// the real expo-notifications JavaScript over a stand-in of its Android side.
// The stand-in first: the library asks for its native side as it loads.
import { channelOf, listed, phone, resetPhone, ring, scheduledAt, scheduler } from '../../../test/notifications/androidNotifications';
import * as Notifications from 'expo-notifications';

import { startApp } from '../../../test/appStart';
import { seedRows, storedRows } from '../../../test/database';
import { waitFor } from '../../../test/render';
import { settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import * as db from '@/storage/database';

import { LATE_DELAY_MS, reviewReminders } from './reviewReminders';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const HOUR = 3600_000;
const FOLDER = { id: 'f1', name: 'Casa', taskCount: 3 };
const content = (taskId: string) => ({
  title: taskId,
  body: 'Se completo el timepo de la tarea',
  data: { taskId, folderId: 'f1' },
  categoryIdentifier: 'recordatorio',
});

/** Tasks t1, t2 and t3 holding r1, r2 and r3, and a reminder "huerfano" that no task holds. */
async function seedReminders(moments: Record<string, number>, channelId = 'recordatorios-2') {
  // All three tasks hold an identifier whatever `moments` contains, so one left out of it stands
  // for a reminder the phone no longer has. `remindAt` is null, which leaves the pending list as
  // the only source for the moment.
  await seedRows(
    [FOLDER],
    ['t1', 't2', 't3'].map((id) => ({ id, name: id, folderId: 'f1', notificationId: `r${id.slice(1)}`, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null })),
  );
  for (const [id, at] of Object.entries(moments)) {
    // "r1" belongs to t1 and so on by its digit; t9 has no row, so the orphan's data points to a
    // task that does not exist.
    const taskId = id === 'huerfano' ? 't9' : `t${id.slice(1)}`;
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: content(taskId),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
    });
  }
}

/**
 * What the file says each task holds, as one object, so that a test can compare all tasks at once.
 */
const storedIds = () => Object.fromEntries(storedRows().tasks.map((task) => [task.id, task.notificationId]));

beforeEach(() => {
  resetPhone();
  // The current channel is there from the start; the tests of the channel move clear it and put
  // the former one in its place.
  phone.channels.set('recordatorios-2', { id: 'recordatorios-2', name: 'Recordatorios', importance: 6, sound: 'default', vibrationPattern: [0, 250, 200, 250], enableVibrate: true });
});

// The app runs on the router's fake clock: its last database work is let finish before the next test.
let started = false;
async function start() {
  // Set before the wait, so that a start that fails halfway is still settled afterwards.
  started = true;
  await startApp();
}
afterEach(async () => {
  // Tests that call `reviewReminders` directly start no app and have nothing to settle. Settling
  // comes before the return to real timers because it works on the fake clock.
  if (started) await settleFake();
  started = false;
  jest.useRealTimers();
});

describe('at every start, every reminder a task holds is armed again under its own identifier', () => {
  it('after a force-stop cancelled the alarms (the library still lists them): nothing doubles, one no task holds goes', async () => {
    const at = { r1: Date.now() + HOUR, r2: Date.now() + 2 * HOUR, huerfano: Date.now() + 3 * HOUR };
    await seedReminders(at);
    // Takes the alarms away but leaves the requests listed, so the pass cannot conclude from the
    // list alone that a reminder will ring.
    phone.forceStop();
    await start();
    await waitFor(() => expect([...phone.requests.keys()].sort()).toEqual(['r1', 'r2']));
    // The whole map is compared: the same two identifiers at their old moments, with no extra
    // alarm under a new one.
    expect(Object.fromEntries(phone.alarms)).toEqual({ r1: { at: at.r1, exact: true }, r2: { at: at.r2, exact: true } });
    // t3 held r3, which was never scheduled, so the start lets go of it.
    expect(storedIds()).toEqual({ t1: 'r1', t2: 'r2', t3: null });
  });

  it('set while exact alarms were off and allowed while the app was closed: they become exact', async () => {
    phone.exactAlarmsAllowed = false;
    await seedReminders({ r1: Date.now() + HOUR });
    // Makes sure the alarm really began as inexact; otherwise the last check would prove nothing.
    expect(phone.alarms.get('r1')?.exact).toBe(false);
    // Allowing exact alarms does not change one already set. It has to be armed anew, and the
    // start does that.
    phone.exactAlarmsAllowed = true;
    await start();
    expect(phone.alarms.get('r1')?.exact).toBe(true);
  });

  it('whose moment passed while its alarm was lost: up to a day late it rings at once, older ones are let go', async () => {
    // Stores the tasks and schedules nothing, as the two late requests are put straight into the
    // list below.
    await seedReminders({});
    const now = Date.now();
    listed('r1', content('t1'), now - HOUR, 'recordatorios-2');
    // One hour more than the day of grace, against one hour late in all for r1.
    listed('r2', content('t2'), now - 25 * HOUR, 'recordatorios-2');
    await start();
    await waitFor(() => expect(phone.requests.has('r2')).toBe(false));
    // The late reminder gets a new alarm at most LATE_DELAY_MS from now, not its old moment.
    expect(phone.alarms.get('r1')!.at - Date.now()).toBeLessThanOrEqual(LATE_DELAY_MS);
    expect(storedIds()).toMatchObject({ t1: 'r1', t2: null });
    // The store is checked as well as the file, so that the open app does not go on showing a
    // reminder that is gone.
    expect(store.current.tasks.find((task) => task.id === 't2')?.notificationId).toBeNull();
    ring('r1');
    await waitFor(() => expect(phone.tray.has('r1')).toBe(true));
  });

  it('checking the task right before: one deleted after the pending list was read stays cancelled', async () => {
    await seedReminders({ r1: Date.now() + HOUR, r2: Date.now() + 2 * HOUR });
    // Read before the deletion, so the pass below works from a list that still has t1 with r1.
    const held = (await db.loadTasks()).filter((task) => task.notificationId);
    // Replaces a single read of the pending list, to fit a deletion into the gap between that read
    // and the arming that follows.
    scheduler.getAllScheduledNotificationsAsync.mockImplementationOnce(async () => {
      // Copied before the deletion and shaped as the native side answers, with the data as JSON
      // text and the trigger's moment in `value`. The pass is thus told that r1 is still waiting.
      const list = [...phone.requests.values()].map((request) => ({ identifier: request.identifier, content: { ...request.content, dataString: JSON.stringify(request.content.data) }, trigger: { type: 'date', value: request.trigger.timestamp, channelId: request.trigger.channelId } }));
      // As the app deletes a task: the row first, then its reminder.
      await db.deleteTask('t1');
      await Notifications.cancelScheduledNotificationAsync('r1');
      return list;
    });
    // With all alarms gone, r2's alarm at the end shows that the pass did arm again, and r1's
    // absence that it left that one out.
    phone.forceStop();
    // `tasks` gives the old list, so only a fresh look at the stored rows can reveal that t1 is
    // gone.
    await reviewReminders({ tasks: () => held, reviseReminders: async () => undefined }, 'start');
    expect([...phone.requests.keys()]).toEqual(['r2']);
    expect([...phone.alarms.keys()]).toEqual(['r2']);
  });
});

describe('a series the library repeats, whose match came under an hour ago', () => {
  // Both series began earlier on a day that leads to 12 May 2026: the daily one on 1 May, the
  // weekly one on Tuesday 28 April, exactly two weeks before.
  it.each([
    ['daily', { type: 'daily', hour: 9, minute: 0 }, 'DAILY' as const, new Date(2026, 4, 1, 9, 0)],
    // TEST_START is a Tuesday: weekday 3 in the library's count.
    ['weekly', { type: 'weekly', weekday: 3, hour: 9, minute: 0 }, 'WEEKLY' as const, new Date(2026, 3, 28, 9, 0)],
  ])('%s: its alarm, late with exact alarms off, still rings today after a start', async (_case, trigger, repeat, from) => {
    const today = new Date(2026, 4, 12, 9, 0).getTime();
    // The clock is set an hour before the match, so that the library picks today when it
    // schedules. Timeouts and immediates stay real, because the database and library calls need
    // them to go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'], now: today - HOUR });
    phone.exactAlarmsAllowed = false;
    await Notifications.scheduleNotificationAsync({ identifier: 'serie-a', content: content('t1'), trigger: { ...trigger, channelId: 'recordatorios-2' } as never });
    // The starting point: one inexact alarm, due today at 9:00.
    expect(phone.alarms.get('serie-a')).toEqual({ at: today, exact: false });
    const task = { id: 't1', name: 't1', folderId: 'f1', notificationId: 'serie-a', notes: null, doneAt: null, remindAt: today, repeat, repeatFrom: from.getTime() };
    await seedRows([FOLDER], [task]);
    // Twenty minutes past its time, the inexact alarm has not gone off yet when the app starts.
    jest.setSystemTime(today + 20 * 60_000);
    await reviewReminders({ tasks: () => [task], reviseReminders: async () => undefined }, 'start');
    // Scheduling the request again at 9:20 would make the library look for the next match,
    // tomorrow or next week, and today's ring would be lost. The alarm therefore has to keep its
    // moment.
    expect(phone.alarms.get('serie-a')?.at).toBe(today);
    phone.foreground = false;
    ring('serie-a');
    expect(phone.tray.has('serie-a')).toBe(true);
    // Rung, the library arms its next match itself.
    expect(phone.alarms.get('serie-a')?.at).toBe(repeat === 'DAILY' ? today + 24 * HOUR : today + 7 * 24 * HOUR);
  });
});

describe('the reminder channel, at the first start after the update', () => {
  // The importance is a parameter so that a test can begin with a channel the user has turned off.
  async function formerVersion(importance = Notifications.AndroidImportance.HIGH) {
    phone.channels.clear();
    // As the previous version made it: a sound named "default" (no such file), no vibration.
    await Notifications.setNotificationChannelAsync('recordatorios', { name: 'Recordatorios', importance, sound: 'default' });
    await seedReminders({ r1: Date.now() + HOUR, r2: Date.now() + 2 * HOUR, huerfano: Date.now() + 3 * HOUR }, 'recordatorios');
    // Setting up the former channel may log errors itself. They are dropped here, so the list
    // later holds only what the start and the calls after it log.
    phone.errors.length = 0;
  }

  it('moves every waiting reminder to a new vibrating channel with the default sound, deletes the former, logs nothing', async () => {
    await formerVersion();
    await start();
    // Moved, then the one no task holds cancelled.
    await waitFor(() => expect(phone.requests.has('huerfano')).toBe(false));
    // One channel is left: the former is deleted, not just unused, so the user finds a single
    // entry in the phone's settings.
    expect([...phone.channels.keys()]).toEqual(['recordatorios-2']);
    expect(phone.channels.get('recordatorios-2')).toEqual({
      id: 'recordatorios-2',
      name: 'Recordatorios',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: [0, 250, 200, 250],
      enableVibrate: true,
    });
    expect(['r1', 'r2'].map(channelOf)).toEqual(['recordatorios-2', 'recordatorios-2']);
    // Moving a reminder means scheduling it again, so both must still have an alarm, and at a
    // moment ahead.
    expect(['r1', 'r2'].every((id) => phone.alarms.has(id) && scheduledAt(id)! > Date.now())).toBe(true);

    // Rings one to see the move through to what is shown: the notification has to arrive on the
    // vibrating channel.
    ring('r1');
    await waitFor(() => expect(phone.tray.get('r1')?.channel.enableVibrate).toBe(true));
    expect(phone.dropped).toEqual([]);
    // The app's own calls (a new reminder creates the channel again) no longer look for a sound file.
    await Notifications.requestPermissionsAsync();
    expect(phone.errors).toEqual([]);
  });

  it('a former channel the user turned off stays off', async () => {
    await formerVersion(Notifications.AndroidImportance.NONE);
    await start();
    // Importance NONE is how Android marks a blocked channel. A new channel made with the usual
    // HIGH would bring back reminders the user had silenced, so the former value is carried over.
    expect(phone.channels.get('recordatorios-2')?.importance).toBe(Notifications.AndroidImportance.NONE);
    expect(phone.channels.has('recordatorios')).toBe(false);
  });
});
