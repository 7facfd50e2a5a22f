/*
 * Runs the reminders' permission, scheduling, cancelling and presentation code against a fake
 * expo-notifications, whose answers each test sets before it calls the app's functions. Results
 * are read from the returned values and from the calls the fake recorded. The module under test
 * keeps state from one test to the next (the pending settings opening, the flag that the handler
 * is installed), so the mocks are cleared between tests but the module is not loaded afresh. The
 * last group goes through to a database: it calls the captured handler by hand, as the library
 * would, and reads the file back on its own.
 */
import * as Notifications from 'expo-notifications';
import fs from 'fs';
import { Linking, ToastAndroid } from 'react-native';

import { TEST_START } from '../../../test/clock';
import { databasePath, inspect } from '../../../test/expo-sqlite';
import { settle } from '../../../test/settle';
import { DENIED as DENIED_MAY_ASK, DENIED_FOR_GOOD, GRANTED, permissions, UNDECIDED, type Status } from '../../../test/notifications/schedulerPermissions';
import { waitFor } from '@testing-library/react-native';
import * as db from '@/storage/database';

import {
  getNotificationsPermissions,
  installNotificationHandler,
  PastReminderError,
  removeNotification,
  REMINDER_BODY,
} from './reminders';
import { requestTaskReminder } from './requestTaskReminder';

// Jest lifts this call above the imports, so the fake is in place before the app's modules load
// the library. The factory requires its file itself because the imported names are not ready when
// it runs.
jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

/**
 * The same object the app calls, only typed as mocks.
 */
const scheduler = jest.mocked(Notifications);
const toast = jest.spyOn(ToastAndroid, 'show');
const openSettings = jest.spyOn(Linking, 'openSettings');


beforeEach(() => {
  // Clears recorded calls but leaves implementations in place. A rejection set with
  // mockRejectedValue would therefore outlive its test, which is why the usual answers are given
  // again below. Permission answers are not among them: a test that depends on one sets it itself.
  jest.clearAllMocks();
  scheduler.setNotificationChannelAsync.mockResolvedValue(null);
  scheduler.scheduleNotificationAsync.mockResolvedValue('sched-1');
  scheduler.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
  openSettings.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getNotificationsPermissions', () => {
  // Columns after the title: what the query finds, what the request answers (undefined when none
  // is made), whether the record ends up granted, whether the user is asked.
  it.each<[string, Status, Status | undefined, boolean, boolean]>([
    ['already granted: nothing shows', GRANTED, undefined, true, false],
    ['never asked, the user allows', UNDECIDED, GRANTED, true, true],
    ['never asked, the user refuses', UNDECIDED, DENIED_MAY_ASK, false, true],
    ['refused before but may ask again, the user allows', DENIED_MAY_ASK, GRANTED, true, true],
  ])('%s', async (_case, queried, answer, granted, asked) => {
    jest.useFakeTimers({ now: TEST_START });
    permissions(queried, answer);

    const record = await getNotificationsPermissions();

    // The record is the request's answer when there was one, otherwise the query's. A refusal that
    // may be asked again still gives openingSettings false: only a refusal for good leads to the
    // settings.
    expect(record).toEqual({ ...(answer ?? queried), openingSettings: false });
    expect(record.granted).toBe(granted);
    expect(scheduler.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Well past the 2000 ms delay, so an opening left pending would have fired by now.
    jest.advanceTimersByTime(5000);
    expect(toast).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('creates the high-importance channel, vibrating with the default sound, before asking', async () => {
    permissions(UNDECIDED, GRANTED);
    await getNotificationsPermissions();

    expect(scheduler.setNotificationChannelAsync).toHaveBeenCalledWith('recordatorios-2', {
      name: 'Recordatorios',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      vibrationPattern: [0, 250, 200, 250],
    });
    // Jest numbers calls in one sequence shared by all mocks, so a smaller number means an earlier
    // call, even between two different mocks.
    const created = scheduler.setNotificationChannelAsync.mock.invocationCallOrder[0];
    const asked = scheduler.requestPermissionsAsync.mock.invocationCallOrder[0];
    expect(created).toBeLessThan(asked);
  });

  it('refused for good: toast at once, settings 2000 ms later, no request', async () => {
    jest.useFakeTimers({ now: TEST_START });
    permissions(DENIED_FOR_GOOD);

    const record = await getNotificationsPermissions();

    expect(record).toEqual({ ...DENIED_FOR_GOOD, openingSettings: true });
    expect(scheduler.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Abriendo las configuraciones', ToastAndroid.SHORT);
    // The two steps pin the delay from both sides: nothing at 1999 ms, the opening at 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(openSettings).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('a second refusal within 2000 ms: two toasts, one opening, 2000 ms after the second call', async () => {
    jest.useFakeTimers({ now: TEST_START });
    permissions(DENIED_FOR_GOOD);

    await getNotificationsPermissions();
    // The first opening was due at 2000 ms. The second call, at 1500 ms, cancels it and sets its
    // own for 3500 ms, so nothing may open at 3499 ms and one opening comes at 3500 ms.
    jest.advanceTimersByTime(1500);
    await getNotificationsPermissions();
    expect(toast).toHaveBeenCalledTimes(2);

    jest.advanceTimersByTime(1999);
    expect(openSettings).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openSettings).toHaveBeenCalledTimes(1);
    // A first timer that was only forgotten, not cleared, would show up as a second opening.
    jest.advanceTimersByTime(10000);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('a call that finds the permission granted cancels a pending opening', async () => {
    jest.useFakeTimers({ now: TEST_START });
    permissions(DENIED_FOR_GOOD);
    await getNotificationsPermissions();

    jest.advanceTimersByTime(1000);
    permissions(GRANTED);
    // The pending timer is cleared before the permission is even queried, so the opening due at
    // 2000 ms is gone whatever this call finds.
    await getNotificationsPermissions();

    jest.advanceTimersByTime(10000);
    expect(openSettings).not.toHaveBeenCalled();
  });
});

describe('requestTaskReminder, once', () => {
  const inAnHour = () => ({ date: new Date(Date.now() + 3600_000) });
  // The identifier it gives, or "" when it set none.
  const sendNotification = async (name: string, _body: string, { date }: { date: Date }) =>
    (await requestTaskReminder({ id: 't1', folderId: 'f1', name }, { at: date, repeat: null })).reminder?.notificationId ?? '';

  it('schedules a one-shot date trigger on the app channel and gives its identifier', async () => {
    permissions(GRANTED);
    const trigger = inAnHour();

    // The spaces around the name must reach the title untouched: nothing trims it on the way.
    await expect(sendNotification(' Guantes ', REMINDER_BODY, trigger)).resolves.toBe('sched-1');

    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: ' Guantes ', body: 'Se completo el timepo de la tarea', data: { taskId: 't1', folderId: 'f1' }, categoryIdentifier: 'recordatorio' },
      trigger: { type: 'date', date: trigger.date, channelId: 'recordatorios-2' },
    });
  });

  it('asks first and schedules in the same call when the user allows', async () => {
    permissions(UNDECIDED, GRANTED);
    await expect(sendNotification('t', REMINDER_BODY, inAnHour())).resolves.toBe('sched-1');
    expect(scheduler.requestPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      scheduler.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
  });

  // Without permission no reminder comes back and the helper turns that into "". Both ways of
  // being refused must end alike: one after a request, the other without any.
  it.each([
    ['refused at the request', UNDECIDED, DENIED_MAY_ASK],
    ['refused for good', DENIED_FOR_GOOD, undefined],
  ])('%s: gives "" and schedules nothing', async (_case, queried, answer) => {
    permissions(queried, answer);
    await expect(sendNotification('t', REMINDER_BODY, inAnHour())).resolves.toBe('');
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // With a delta of 0 the moment is taken just before the call, so the clock has reached it or
  // gone past it when it is checked. Equal to now must count as past.
  it.each([
    ['now', 0],
    ['a minute ago', -60_000],
  ])('refuses a moment that is %s', async (_case, delta) => {
    permissions(GRANTED);
    const trigger = { date: new Date(Date.now() + delta) };
    await expect(sendNotification('t', REMINDER_BODY, trigger)).rejects.toBeInstanceOf(PastReminderError);
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // Each row holds a function, not a ready state, because the table is built before any test runs:
  // the arranging has to come after beforeEach has set the usual answers.
  it.each([
    ['querying', () => scheduler.getPermissionsAsync.mockRejectedValue(new Error('query failed'))],
    [
      'requesting',
      () => {
        // The query must leave room to ask, or the request that is to fail would never be made.
        permissions(UNDECIDED);
        scheduler.requestPermissionsAsync.mockRejectedValue(new Error('request failed'));
      },
    ],
    [
      'scheduling',
      () => {
        // Granted, so that the call gets as far as scheduling.
        permissions(GRANTED);
        scheduler.scheduleNotificationAsync.mockRejectedValue(new Error('schedule failed'));
      },
    ],
  ])("an error while %s reaches the caller", async (_case, arrange) => {
    arrange();
    await expect(sendNotification('t', REMINDER_BODY, inAnHour())).rejects.toThrow(/failed/);
  });
});

describe('removeNotification', () => {
  it('cancels by identifier and passes errors on', async () => {
    await removeNotification('sched-9');
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('sched-9');

    // Fails one call only; later ones go back to the answer set in beforeEach.
    scheduler.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('cancel failed'));
    await expect(removeNotification('sched-9')).rejects.toThrow('cancel failed');
  });
});

describe('notification handler', () => {
  // Installed once for the life of the app: take it before the per-test clearing.
  let handler: Notifications.NotificationHandler;
  let installs = 0;
  // Runs ahead of the first beforeEach here, whose clearing would wipe the recorded calls, so the
  // count and the handler are copied out. The second install must return at the module's flag,
  // leaving the count at 1.
  beforeAll(() => {
    installNotificationHandler();
    installNotificationHandler();
    installs = scheduler.setNotificationHandler.mock.calls.length;
    handler = scheduler.setNotificationHandler.mock.calls[0][0] as Notifications.NotificationHandler;
  });

  it('shows arriving reminders with sound, badge, banner, list and high priority, installed once', async () => {
    expect(installs).toBe(1);
    // An empty object will do as the notification: the answer is the same fixed presentation for
    // every reminder.
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    });
  });

  it('clears the presented identifier in every stored task that holds it', async () => {
    // The file must be known to be at the app's version, or the handler returns before it writes.
    await db.initDatabase();
    await db.createFolder({ id: 'f', name: 'F', taskCount: 3 });
    await db.createTask({ id: 'a', name: 'a', folderId: 'f', notificationId: 'sched-7', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
    await db.createTask({ id: 'b', name: 'b', folderId: 'f', notificationId: 'sched-7', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
    await db.createTask({ id: 'c', name: 'c', folderId: 'f', notificationId: 'sched-8', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });

    // Nothing is returned to wait on, as the clearing runs on its own. Hence the polling below,
    // which opens the file anew on each try and closes it before the expectation can throw.
    handler.handleSuccess?.('sched-7');

    await waitFor(() => {
      const file = inspect();
      const rows = file.prepare('SELECT id, notificationId FROM tasks ORDER BY id').all();
      file.close();
      expect(rows).toEqual([
        { id: 'a', notificationId: null },
        { id: 'b', notificationId: null },
        { id: 'c', notificationId: 'sched-8' },
      ]);
    });
  });

  it('writes nothing to a file from a newer app (the next start clears the identifier)', async () => {
    await db.initDatabase();
    await db.createFolder({ id: 'f', name: 'F', taskCount: 1 });
    await db.createTask({ id: 'a', name: 'a', folderId: 'f', notificationId: 'sched-7', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
    const raw = inspect();
    // Marks the file as a newer app's behind the app's back; the next initDatabase then refuses
    // it.
    raw.pragma('user_version = 7');
    raw.close();
    await expect(db.initDatabase()).rejects.toThrow('version 7');
    // Taken after the refused start, so that only what the handler does can make a difference.
    const bytes = fs.readFileSync(databasePath('todo-tovra.db'));

    handler.handleSuccess?.('sched-7');
    // Gives a write that was wrongly started time to reach the file; compared at once, the bytes
    // could match too early.
    await settle();
    expect(fs.readFileSync(databasePath('todo-tovra.db')).equals(bytes)).toBe(true);
  });
});
