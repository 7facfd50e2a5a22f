// The reminder pass with the file as the source of truth, through the real expo-notifications
// JavaScript over a stand-in of its Android side: both ways at start, a file from before
// moments were kept, a renamed task, and reminders shown while the app runs.
import { listed, phone, press, ring, scheduledAt, scheduler, triggerOf } from '../../../test/notifications/androidNotifications';
import { androidPhoneHooks, CHANNEL } from '../../../test/notifications/androidPhoneHooks';
import Database from 'better-sqlite3';
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { startApp } from '../../../test/appStart';
import { seedRows, storedRows } from '../../../test/database';
import { databasePath } from '../../../test/expo-sqlite';
import { waitFor } from '../../../test/render';
import { runFake, settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import { BASE_SCHEMA, SCHEMA_VERSION } from '@/storage/schema';
import type { TaskRecord } from '@/storage/types';

import { belongsTo, occurrenceId, snoozeId } from './reminderIds';
import { PENDING_CAP } from './reminderPlan';
import { nextOccurrence } from './repeatRule';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const FOLDER = { id: 'f1', name: 'Casa', taskCount: 5 };
/**
 * A task without a reminder unless `extra` says otherwise; it is spread last, so its fields win
 * over the nulls.
 */
const task = (id: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  id, name: `Tarea ${id}`, folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, ...extra,
});
const content = (taskId: string) => ({ title: `Tarea ${taskId}`, body: 'Se completo el timepo de la tarea', data: { taskId, folderId: 'f1' }, categoryIdentifier: 'recordatorio' });
/**
 * `row` reads the task from the database file and `held` from the running app's store. Tests look
 * at both, since a pass that changed only one would leave the screen and the next start in
 * disagreement.
 */
const row = (id: string) => storedRows().tasks.find((held) => held.id === id);
const held = (id: string) => store.current.tasks.find((kept) => kept.id === id);
/**
 * Finds a series' requests whether it waits as one repeating request under its own key or as
 * numbered moments, and any snooze of it as well.
 */
const idsOf = (key: string) => [...phone.requests.keys()].filter((id) => belongsTo(id, key)).sort();
/**
 * Drops seconds and milliseconds. The library's daily and weekly triggers hold only an hour and a
 * minute, so a series needs a whole minute to be handed over as one repeating request.
 */
const minute = (ms: number) => Math.floor(ms / 60_000) * 60_000;

androidPhoneHooks();

it('at start compares both ways: leftovers cancelled, missing ones set again, fired ones cleared, series moved on', async () => {
  const now = Date.now();
  const ahead = minute(now + 3 * HOUR);
  // Forty days back, so the first moment and the one a month later are both past, while the one
  // two months later is still ahead. The next moment therefore has number 2, and the stored
  // `remindAt` is out of date.
  const seriesFrom = minute(now - 40 * DAY);
  await seedRows([FOLDER], [
    task('futura', { notificationId: 'r-futura', remindAt: ahead }),
    task('sonada', { notificationId: 'r-sonada', remindAt: now - HOUR }),
    task('serie', { notificationId: 'serie-1', remindAt: seriesFrom, repeat: 'MONTHLY', repeatFrom: seriesFrom }),
    task('vacia'),
  ]);
  // Waiting on the phone with no row that holds its identifier: the other direction of the
  // comparison.
  listed('huerfano', content('nadie'), now + 2 * HOUR, CHANNEL);
  await startApp();
  // The leftover's disappearance shows that the pass is at work; settling afterwards lets its
  // remaining writes end before the file and the phone are read.
  await waitFor(() => expect(phone.requests.has('huerfano')).toBe(false));
  await settleFake();

  // Stored ahead but not pending: set again under its own identifier, at its moment.
  expect(scheduledAt('r-futura')).toBe(ahead);
  // The phone had no request for this one, so title and data can only have been built from the
  // stored task.
  expect(phone.requests.get('r-futura')?.content).toMatchObject({ title: 'Tarea futura', data: { taskId: 'futura', folderId: 'f1' } });
  // Stored in the past, fired once: over, in the file and in memory.
  expect(row('sonada')).toMatchObject({ notificationId: null, remindAt: null });
  expect(held('sonada')).toMatchObject({ notificationId: null, remindAt: null });
  // A series goes on from its next moment, the file says when, and its moments are set.
  const next = nextOccurrence(new Date(seriesFrom), 'MONTHLY', now);
  // `remindAt` moves on but `repeatFrom` keeps the first moment. Later months are counted from it,
  // so a series begun on the 31st would lose its day if it moved too.
  expect(row('serie')).toMatchObject({ notificationId: 'serie-1', remindAt: next.at.getTime(), repeat: 'MONTHLY', repeatFrom: seriesFrom });
  expect(held('serie')?.remindAt).toBe(next.at.getTime());
  // The identifier carries the moment's number in the whole series, not its place among those
  // still waiting.
  expect(scheduledAt(occurrenceId('serie-1', next.index))).toBe(next.at.getTime());
  // Monthly moments are set one by one, so many must wait at once for the series to go on ringing
  // while the app stays closed.
  expect(idsOf('serie-1').length).toBeGreaterThanOrEqual(12);
  // As many alarms as requests: no request is left listed without an alarm to ring it.
  expect(phone.requests.size).toBe(phone.alarms.size);
});

it('the first start after the upgrade fills each moment in from the pending list; a reminder no longer pending is cleared', async () => {
  // A version-1 file, from before the app kept moments: identifiers only.
  const file = new Database(databasePath('todo-tovra.db'));
  BASE_SCHEMA.forEach((statement) => file.exec(statement));
  file.exec('ALTER TABLE tasks ADD COLUMN notes TEXT');
  // The version number tells the app which upgrade steps the file still needs, so it has to match
  // the tables built above.
  file.pragma('user_version = 1');
  file.prepare('INSERT INTO folders VALUES (?, ?, ?)').run('f1', 'Casa', 2);
  // The columns are named because this older table has none for the moment or the repeat.
  file.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, ?)').run('t1', 'Tarea t1', 'f1', 'n1');
  file.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, ?)').run('t2', 'Tarea t2', 'f1', 'n2');
  // Closed before the app opens the same file, so that no second connection is left on it during
  // the upgrade.
  file.close();
  const at = Date.now() + 5 * HOUR;
  // Only n1 is waiting. Nothing says when n2 was due, and that is why its task is expected to lose
  // it.
  listed('n1', content('t1'), at, CHANNEL);

  await startApp();
  // The file held no moment, so this value can only have come from the pending list.
  await waitFor(() => expect(row('t1')?.remindAt).toBe(at));
  expect(row('t2')).toMatchObject({ notificationId: null, remindAt: null });
  expect(held('t1')).toMatchObject({ notificationId: 'n1', remindAt: at, repeat: null });
  // Read through a connection of its own, which shows that the new version number really reached
  // the file.
  const version = new Database(databasePath('todo-tovra.db'), { readonly: true });
  expect(version.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  version.close();
});

it('a renamed task rings under its new name at the same moments, once or every week', async () => {
  const now = Date.now();
  const once = minute(now + 2 * DAY);
  const weekly = minute(now + 5 * DAY);
  await seedRows([FOLDER], [
    task('a', { notificationId: 'r-a', remindAt: once }),
    task('b', { notificationId: 'serie-b', remindAt: weekly, repeat: 'WEEKLY', repeatFrom: weekly }),
  ]);
  await startApp();
  // The series has to be on the phone before the snapshot below, or the comparison at the end
  // would have nothing of it to compare.
  await waitFor(() => expect(idsOf('serie-b').length).toBeGreaterThan(0));
  // Keeps each alarm's identifier and moment only; whether it is exact plays no part here.
  const before = Object.fromEntries([...phone.alarms].map(([id, alarm]) => [id, alarm.at]));
  await runFake(() => store.current.editTask('a', 'Llamar a Ana'));
  await runFake(() => store.current.editTask('b', 'Regar'));
  await settleFake();
  expect(phone.requests.get('r-a')?.content.title).toBe('Llamar a Ana');
  // `every` is true of an empty list, so this relies on the series having been found waiting
  // before the rename.
  expect(idsOf('serie-b').every((id) => phone.requests.get(id)?.content.title === 'Regar')).toBe(true);
  // Equal in both identifiers and moments: the rename replaced requests in place, without a second
  // alarm or a shifted one.
  expect(Object.fromEntries([...phone.alarms].map(([id, alarm]) => [id, alarm.at]))).toEqual(before);
});

describe('while the app runs', () => {
  it('a series that rings moves on to its next moment; one that fires once is over', async () => {
    const now = Date.now();
    const first = new Date(minute(now + 2 * HOUR));
    await seedRows([FOLDER], [
      task('a', { notificationId: 'r-a', remindAt: minute(now + HOUR) }),
      task('b', { notificationId: 'serie-b', remindAt: first.getTime(), repeat: 'DAILY', repeatFrom: first.getTime() }),
    ]);
    await startApp();
    // A daily series on a whole minute is one request under the series' own key, repeated by the
    // library, with no numbered moments.
    await waitFor(() => expect(triggerOf('serie-b')?.type).toBe('daily'));
    await act(async () => {
      // One second past the series' first moment and an hour past the single one, so both are over
      // when they ring. The next daily moment after this is a full day on.
      jest.setSystemTime(first.getTime() + 1000);
      ring('r-a');
      ring('serie-b');
    });
    await settleFake();
    await waitFor(() => expect(held('b')?.remindAt).toBe(first.getTime() + DAY));
    expect(row('b')).toMatchObject({ notificationId: 'serie-b', remindAt: first.getTime() + DAY, repeat: 'DAILY' });
    // The single reminder has no later moment, so its identifier goes as well, in memory and in
    // the file.
    expect(held('a')).toMatchObject({ notificationId: null, remindAt: null });
    expect(row('a')).toMatchObject({ notificationId: null, remindAt: null });
    // The library armed the series' next day itself.
    expect(scheduledAt('serie-b')).toBe(first.getTime() + DAY);
  });

  it('"Posponer 10 min" on a series adds one reminder ten minutes on and leaves the series as it was', async () => {
    const now = Date.now();
    const first = new Date(minute(now + 2 * HOUR));
    await seedRows([FOLDER], [task('b', { notificationId: 'serie-b', remindAt: first.getTime(), repeat: 'DAILY', repeatFrom: first.getTime() })]);
    await startApp();
    await waitFor(() => expect(triggerOf('serie-b')?.type).toBe('daily'));
    await act(async () => {
      jest.setSystemTime(first.getTime() + 1000);
      // With the app off screen the ringing reminder is shown in the tray, where its button can be
      // pressed.
      phone.foreground = false;
      ring('serie-b');
    });
    await settleFake();
    // Taken before the press, so that the time the handling needs counts towards the second of
    // margin allowed below.
    const pressedAt = Date.now();
    await act(async () => press('serie-b', 'posponer'));
    await settleFake();
    await waitFor(() => expect(phone.requests.has(snoozeId('serie-b'))).toBe(true));
    expect(scheduledAt(snoozeId('serie-b'))! - pressedAt).toBeLessThan(10 * 60_000 + 1000);
    // The snooze has an identifier of its own, so it does not replace the daily request it came
    // from.
    expect(triggerOf('serie-b')?.type).toBe('daily');
    expect(row('b')).toMatchObject({ notificationId: 'serie-b', repeat: 'DAILY', repeatFrom: first.getTime() });
    // Back on screen, the pass keeps the snooze: it belongs to the series.
    phone.foreground = true;
    // The number of times the pending list has been read so far. A higher number later proves that
    // a new pass ran; without it the last check could succeed simply because nothing had happened.
    const calls = scheduler.getAllScheduledNotificationsAsync.mock.calls.length;
    // `addEventListener` is a mock, so the listeners the app registered are taken from its
    // recorded calls and called by hand.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    // First away, then back: the same order of states as when a user leaves the app and returns.
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settleFake();
    await waitFor(() => expect(scheduler.getAllScheduledNotificationsAsync.mock.calls.length).toBeGreaterThan(calls));
    // A read list is only the start of a pass, so its cancellations are let finish before the
    // snooze is looked for.
    await settleFake();
    expect(phone.requests.has(snoozeId('serie-b'))).toBe(true);
  });

  it('a snooze of a series whose moments fill the cap makes room for itself (found by the store model)', async () => {
    // Seconds past the minute: the library cannot repeat it, so each day is its own request.
    const first = new Date(minute(Date.now() + 2 * HOUR) + 30_000);
    await seedRows([FOLDER], [task('b', { notificationId: 'serie-b', remindAt: first.getTime(), repeat: 'DAILY', repeatFrom: first.getTime() })]);
    await startApp();
    // The moments numbered 0 to PENDING_CAP - 1 now fill every place. Setting that many takes a
    // while, hence the longer timeout.
    await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
    await act(async () => {
      jest.setSystemTime(first.getTime() + 1000);
      phone.foreground = false;
      // Number 0 rings and leaves one place free.
      ring(occurrenceId('serie-b', 0));
    });
    // Back on screen, the pass tops the series up again; then "Posponer 10 min" on the shown one.
    phone.foreground = true;
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    // The freed place goes to number PENDING_CAP, so the numbers 1 to PENDING_CAP wait and the cap
    // is full again just before the snooze is asked for.
    await waitFor(() => expect(phone.requests.has(occurrenceId('serie-b', PENDING_CAP))).toBe(true), { timeout: 10_000 });
    await act(async () => press(occurrenceId('serie-b', 0), 'posponer'));
    await waitFor(() => expect(phone.requests.has(snoozeId('serie-b'))).toBe(true));
    // The snooze takes one place, so one moment of the series has to give way for the count to be
    // back at the cap.
    await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
    await settleFake();
    // Counted again once all work is done, as the wait above could be met by a passing state.
    expect(phone.requests.size).toBe(PENDING_CAP);
  });
});
