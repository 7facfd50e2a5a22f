// Reminders seen from the running app: taps (at a cold start and while it runs), the
// snooze button, the start-up check of stored identifiers, and exact alarms turning on.
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';

import { storedRows } from '../../../test/database';
import { inspect } from '../../../test/expo-sqlite';
import { holdFirstRead } from '../../../test/holdFirstRead';
import { renderWithProviders } from '../../../test/render';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import { elapse, runFake, settleFake } from '../../../test/settle';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

type SchedulerMock = typeof Notifications & {
  __setLastResponse(response: unknown): void;
  __respond(response: unknown): void;
  __reset(): void;
};
const scheduler = jest.mocked(Notifications) as unknown as jest.Mocked<SchedulerMock>;
const exactAlarms = jest.mocked(Permissions.canScheduleExactAlarms);

const FOLDERS: FolderRecord[] = [
  { id: 'f1', name: 'Casa', taskCount: 2 },
  { id: 'f2', name: 'Trabajo', taskCount: 0 },
];
/**
 * The third task names a folder that is not in FOLDERS, so the start has a task to rescue. The
 * first and third hold the two identifiers that beforeEach reports as pending.
 */
const TASKS: TaskRecord[] = [
  { id: 't1', name: 'Barrer', folderId: 'f1', notificationId: 'sched-t1', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 't2', name: 'Regar', folderId: 'f1', notificationId: '', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 'huerfana', name: 'Sola', folderId: 'gone', notificationId: 'sched-sola', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

const BODY = 'Se completo el timepo de la tarea';
/**
 * Builds what the library reports for a press on a notification. The default action is a tap on
 * the notification itself; the snooze tests pass 'posponer'. Without data it looks like a reminder
 * made before reminders carried any.
 */
function response(id: string, data?: object, action = 'expo.modules.notifications.actions.DEFAULT') {
  return { actionIdentifier: action, notification: { request: { identifier: id, content: { title: 'Barrer', body: BODY, data } } } };
}

let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

/**
 * Seeds the database unless told not to, then renders the app at the address and waits for its
 * data. A second start in one test passes seed: false, because the rows are already in the file
 * and are to be read as the first run left them.
 */
async function start(url = '/', { seed = true } = {}) {
  if (seed) {
    await db.initDatabase();
    for (const folder of FOLDERS) await db.createFolder(folder);
    for (const task of TASKS) await db.createTask(task);
  }
  // The probe is the screen first shown, so the store can be watched from the start.
  const name = url === '/config' ? '(tabs)/config' : url.startsWith('/folder/') ? 'folder/[id]' : '(tabs)/index';
  shown = renderWithProviders(<StoreProbe />, { route: { name, url } });
  // Steps through at most 300 milliseconds, stopping once the folders are there. The tasks may
  // come later: the test that holds back the first read relies on this wait ending without them.
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  await settleFake();
}

/**
 * Reads the identifiers from the file, not from the store, so a test can tell that a change was
 * saved and not only made in memory. For the seeded rows the result has the keys huerfana, t1 and
 * t2.
 */
function storedIds() {
  const file = inspect();
  const rows = file.prepare('SELECT id, notificationId FROM tasks ORDER BY id').all() as TaskRecord[];
  file.close();
  return Object.fromEntries(rows.map((row) => [row.id, row.notificationId]));
}

// Each pending reminder carries the data of the task that holds it.
const pendingOf = (...ids: string[]) =>
  ids.map((identifier) => {
    // An identifier that no task holds gets the first task's data.
    const task = TASKS.find((held) => held.notificationId === identifier) ?? TASKS[0];
    return {
      identifier,
      content: { title: task.name, body: BODY, data: { taskId: task.id, folderId: task.folderId } },
      trigger: { type: 'date', value: new Date(2030, 0, 1).getTime(), channelId: 'recordatorios' },
    };
  });

// clearAllMocks forgets calls but keeps the answers a test has set, such as exact alarms being
// off. The usual answers are therefore set again here, after the resets, so that no test inherits
// another's.
beforeEach(() => {
  resetStoreProbe();
  jest.clearAllMocks();
  scheduler.__reset();
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue(pendingOf('sched-t1', 'sched-sola') as never);
  scheduler.setNotificationChannelAsync.mockResolvedValue(null);
  // This differs from every identifier the tests ask for, so they can tell the identifier the
  // scheduler returned from the one requested.
  scheduler.scheduleNotificationAsync.mockResolvedValue('sched-snoozed');
  exactAlarms.mockResolvedValue(true);
  // Must stay configurable, or defining it again before the next test would throw.
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
});

afterEach(async () => {
  await settleFake();
  jest.useRealTimers();
});

describe('a tap on a reminder', () => {
  // The first case can be found only by its data, since no task holds 'sched-x'; the second only
  // by its identifier, since it carries no data. The last two match no task and start at /config,
  // so that ending at the folder list is a visible move.
  it.each([
    ['with its data, at a cold start', '/', response('sched-x', { taskId: 't1', folderId: 'f1' }), '/folder/f1'],
    ['made before reminders carried data: found by identifier', '/', response('sched-t1'), '/folder/f1'],
    ['of a task that no longer exists', '/config', response('sched-x', { taskId: 'borrada', folderId: 'f1' }), '/'],
    ['with neither data nor a known identifier', '/config', response('sched-nadie'), '/'],
  ])('%s (opened at %s)', async (_case, url, tap, expected) => {
    // Set before the start, because at a cold start the app asks for the response that launched it
    // instead of being sent one.
    scheduler.__setLastResponse(tap);
    await start(url);
    expect(pathname()).toBe(expected);
    if (expected !== '/') {
      // The folder list stays below: back leads home.
      act(() => router.back());
      await settleFake();
      expect(pathname()).toBe('/');
    }
  });

  it('of a task whose folder was gone opens "Recuperadas", where the start put it', async () => {
    scheduler.__setLastResponse(response('sched-sola', { taskId: 'huerfana', folderId: 'gone' }));
    await start('/config');
    // The folder is looked up by name because its id is not among the seeded ones: the folder is
    // made during the start.
    const recovered = store.current.folders?.find((folder) => folder.name === 'Recuperadas');
    expect(pathname()).toBe(`/folder/${recovered?.id}`);
  });

  it('while the app runs, from another folder, opens the task’s folder over the folder list', async () => {
    // Starts inside another folder: going back must then reach the folder list, not f2.
    await start('/folder/f2');
    await act(async () => scheduler.__respond(response('sched-t1', { taskId: 't1', folderId: 'f1' })));
    await settleFake();
    expect(pathname()).toBe('/folder/f1');
    act(() => router.back());
    await settleFake();
    expect(pathname()).toBe('/');
  });

  it('of a task moved since it was set opens the folder the task is in now, not the one it carries', async () => {
    await start('/config');
    await runFake(() => store.current.moveTask('t1', 'f2').then(() => undefined));
    // Makes sure the move has reached the file before the tap. The response below still carries
    // f1, so ending in f2 can come only from the task as it is now.
    expect(storedRows().tasks.find((task) => task.id === 't1')?.folderId).toBe('f2');
    await act(async () => scheduler.__respond(response('sched-t1', { taskId: 't1', folderId: 'f1' })));
    await settleFake();
    expect(pathname()).toBe('/folder/f2');
  });

  it('is handled once: cleared when handled, so a remount does not open the folder again', async () => {
    scheduler.__setLastResponse(response('sched-t1', { taskId: 't1', folderId: 'f1' }));
    await start();
    expect(pathname()).toBe('/folder/f1');
    expect(scheduler.clearLastNotificationResponse).toHaveBeenCalled();
    // A real unmount and a fresh probe imitate a second launch over the same file. No response is
    // set again, so a folder could open only from one left over by the first run.
    (shown as { unmount(): void }).unmount();
    resetStoreProbe();
    await start('/', { seed: false });
    expect(pathname()).toBe('/');
  });

  it('a launch that reports an empty response opens nothing', async () => {
    // The action is that of an ordinary tap but there is no notification to read, so the handler
    // must cope with null. Staying on /config shows that it does not fall back to the folder list,
    // as it does for an unknown task.
    scheduler.__setLastResponse({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: null });
    await start('/config');
    expect(pathname()).toBe('/config');
  });
});

/** Started, with the start-up pass's own scheduling (arming every held reminder again) out of the record. */
async function startPassed(url = '/') {
  await start(url);
  // mockClear drops only the recorded calls. The answer 'sched-snoozed' stays in place for what
  // the test schedules next.
  scheduler.scheduleNotificationAsync.mockClear();
}

describe('"Posponer 10 min"', () => {
  it('schedules the same reminder ten minutes on, with its data, and keeps the identifier on the task', async () => {
    await startPassed();
    // Taken before the press, so the new time can never be less than ten minutes from it. The
    // upper bound allows one second for the handling: the difference must lie from 600,000 up to,
    // but not including, 601,000 milliseconds.
    const now = Date.now();
    await act(async () => scheduler.__respond(response('sched-t1', { taskId: 't1', folderId: 'f1' }, 'posponer')));
    await settleFake();

    const [[request]] = scheduler.scheduleNotificationAsync.mock.calls;
    // The shown one has fired: its identifier is free to use again.
    expect(request.identifier).toBe('sched-t1');
    expect(request.content).toEqual({ title: 'Barrer', body: BODY, data: { taskId: 't1', folderId: 'f1' }, categoryIdentifier: 'recordatorio' });
    const at = (request.trigger as { date: Date }).date.getTime();
    expect(at - now).toBeGreaterThanOrEqual(10 * 60_000);
    expect(at - now).toBeLessThan(10 * 60_000 + 1000);
    // The request asked for 'sched-t1' but the scheduler answered 'sched-snoozed'. The task must
    // keep the answer, in memory and in the file, or its reminder could not be found later.
    expect(store.current.tasks.find((task) => task.id === 't1')?.notificationId).toBe('sched-snoozed');
    expect(storedIds().t1).toBe('sched-snoozed');
    expect(scheduler.dismissNotificationAsync).toHaveBeenCalledWith('sched-t1');
    expect(pathname()).toBe('/'); // the button opens nothing
  });

  it('for a task that is gone schedules nothing', async () => {
    await startPassed();
    // Neither the identifier nor the task id belongs to a seeded task, so there is nothing to put
    // a new reminder on.
    await act(async () => scheduler.__respond(response('sched-x', { taskId: 'borrada', folderId: 'f1' }, 'posponer')));
    await settleFake();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

it('at start, identifiers that are no longer pending are cleared in the file and in memory; pending ones stay', async () => {
  // Only the third task's reminder is still pending here, so 'sched-t1' is an identifier with
  // nothing behind it and becomes null.
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue(pendingOf('sched-sola') as never);
  await start();
  expect(storedIds()).toEqual({ t1: null, t2: '', huerfana: 'sched-sola' });
  expect(store.current.tasks.find((task) => task.id === 't1')?.notificationId).toBeNull();
  expect(store.current.tasks.find((task) => task.id === 'huerfana')?.notificationId).toBe('sched-sola');
});

it('runs no pass while the start still reads the tasks after the folders: no pending reminder is cancelled for want of them', async () => {
  // Keeps the start between its two reads: folders known, tasks not yet. A pass run at that moment
  // would see two pending reminders that no task seems to hold, and would cancel both.
  const held = holdFirstRead();
  try {
    await start();
    expect(store.current.getFolderById('f1')).toBeDefined();
    // Leaves time for a delayed pass to show itself before the check that nothing was cancelled.
    await elapse(2000);
    expect(scheduler.cancelScheduledNotificationAsync).not.toHaveBeenCalled();

    await act(async () => held.release());
    await settleFake();
    expect(scheduler.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(storedIds()).toMatchObject({ t1: 'sched-t1' });
    expect(store.current.tasks.find((task) => task.id === 't1')?.notificationId).toBe('sched-t1');
  } finally {
    // Runs even when an expectation fails, so the held read does not carry over into the tests
    // that follow.
    held.restore();
  }
});

describe('exact alarms', () => {
  // Plays leaving the app and returning to it by calling the listeners registered on AppState
  // since the test began, whatever event each was registered for. The two states go out in
  // separate acts, so the effects of 'background' are applied before 'active' arrives.
  const comeBack = async () => {
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settleFake();
  };

  it('turned on while away: every pending reminder is handed over again under its own identifier', async () => {
    // Off during the start and on before the return: it is the change between the two that sets
    // off the new hand-over.
    exactAlarms.mockResolvedValue(false);
    await startPassed();
    exactAlarms.mockResolvedValue(true);
    await comeBack();
    // Sorted because the order of the hand-overs is not part of what is promised. Each request
    // must also keep the date its pending reminder had, the first of January 2030.
    expect(scheduler.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier).sort()).toEqual(['sched-sola', 'sched-t1']);
    expect(scheduler.scheduleNotificationAsync.mock.calls.find(([request]) => request.identifier === 'sched-t1')?.[0]).toMatchObject({
      content: { title: 'Barrer', data: { taskId: 't1', folderId: 'f1' } },
      trigger: { date: new Date(2030, 0, 1) },
    });
  });

  /** Exact alarms turn on while away, with the first hand-over held back; gives what lets it end. */
  async function turnOnHoldingTheFirst() {
    exactAlarms.mockResolvedValue(false);
    await startPassed();
    let firstDone: () => void = () => undefined;
    // Queued only after the start has passed, or the start-up scheduling would use it up. It
    // applies to a single call; later ones get the usual answer at once.
    scheduler.scheduleNotificationAsync.mockImplementationOnce(
      (request) => new Promise((resolve) => (firstDone = () => resolve(request.identifier!))),
    );
    exactAlarms.mockResolvedValue(true);
    await comeBack();
    // Wrapped in a function so that firstDone is looked up when called: it does nothing until the
    // held request has come in and replaced it.
    return () => firstDone();
  }

  it('a task deleted while they are handed over does not keep its reminder', async () => {
    const firstDone = await turnOnHoldingTheFirst();
    // The first hand-over is still out when the user deletes the other reminder's task: the
    // deletion waits for the pass's hand-overs (read from the file at once), and then cancels
    // what they handed over of that task.
    const [[first]] = scheduler.scheduleNotificationAsync.mock.calls;
    // Either reminder may go first, so the test reads which one is held and deletes the task of
    // the other. If 'sched-t1' is out, the task deleted is 'huerfana', whose identifier is
    // 'sched-sola'.
    const other = first.identifier === 'sched-t1' ? 'huerfana' : 't1';
    const otherId = other === 't1' ? 'sched-t1' : 'sched-sola';
    // Not awaited yet: the deletion waits for the hand-over that only firstDone can end, so
    // awaiting it here would never finish.
    const deleted = runFake(() => store.current.deleteTask(other));
    await act(async () => firstDone());
    await deleted;
    await settleFake();
    // Jest numbers calls with one counter shared by all mocks, so the positions of cancels and
    // hand-overs can be compared. A call counts when its arguments, written as JSON, contain the
    // identifier.
    const order = (mock: jest.Mock, id: string) => mock.mock.invocationCallOrder.filter((_, i) => JSON.stringify(mock.mock.calls[i]).includes(id));
    const cancels = order(scheduler.cancelScheduledNotificationAsync as unknown as jest.Mock, otherId);
    expect(cancels.length).toBeGreaterThan(0);
    // Even the earliest cancel must come after each hand-over of that reminder. If it was never
    // handed over, the loop has nothing to compare and the cancel alone is enough.
    for (const handed of order(scheduler.scheduleNotificationAsync as unknown as jest.Mock, otherId)) expect(cancels[0]).toBeGreaterThan(handed);
  });

  it('a task deleted during its own hand-over has its reminder cancelled after it', async () => {
    const firstDone = await turnOnHoldingTheFirst();
    const [[first]] = scheduler.scheduleNotificationAsync.mock.calls;
    // Forgets earlier cancels, so the first one recorded from here on comes after the deletion was
    // asked for.
    scheduler.cancelScheduledNotificationAsync.mockClear();
    // Here the task deleted is the one whose reminder is still being handed over. A cancel sent
    // too early would be undone when that hand-over took effect, leaving a reminder without a
    // task.
    const deleted = runFake(() => store.current.deleteTask(first.identifier === 'sched-t1' ? 't1' : 'huerfana'));
    await act(async () => firstDone());
    await deleted;
    await settleFake();
    const cancelled = scheduler.cancelScheduledNotificationAsync.mock.invocationCallOrder[0];
    // (The pass after the change cancels it once more: this stand-in's list never forgets it.)
    expect([...new Set(scheduler.cancelScheduledNotificationAsync.mock.calls.flat())]).toEqual([first.identifier]);
    expect(cancelled).toBeGreaterThan(scheduler.scheduleNotificationAsync.mock.invocationCallOrder[0]);
  });

  // The setting is the same before and after the absence in both cases, so coming back is no
  // reason by itself to hand anything over.
  it.each([
    ['on all along', true, true],
    ['still off', false, false],
  ])('%s: nothing is scheduled again', async (_case, before, after) => {
    exactAlarms.mockResolvedValue(before);
    await startPassed();
    exactAlarms.mockResolvedValue(after);
    await comeBack();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

// The three addresses cover the three route names that start chooses between. The record of
// hideAsync is cleared before each case, so the call must come from this start.
it.each(['/', '/config', '/folder/f1'])('the splash screen is hidden once the first screen at %s is drawn', async (url) => {
  await start(url);
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});
