/*
 * Drives the store's tick operation through a rendered probe over a seeded database, and compares
 * what memory shows with what the file holds. Rows are seeded first, then start() mounts the
 * store, then press() sends one or more overlapping ticks for task 'a'. Faults are armed with
 * failNext after the store has started, so that they hit the tick's write and not the first read.
 */
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound, seedRows, storedRows } from '../../../test/database';
import { failNext, inspect } from '../../../test/expo-sqlite';
import type { Step } from '../../../test/sqliteFaults';
import { renderWithProviders, waitFor } from '../../../test/render';
import { settle } from '../../../test/settle';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import type { TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';

const toast = jest.spyOn(ToastAndroid, 'show');
/**
 * A fixed moment in the past, so a tick that was kept can be told from one written anew with
 * Date.now().
 */
const TICKED_BEFORE = 1_700_000_000_000;
const casa = { id: 'casa', name: 'Casa', taskCount: 2 };
const task = (id: string, doneAt: number | null = null): TaskRecord => ({
  id,
  name: `Tarea ${id}`,
  folderId: casa.id,
  notificationId: null,
  notes: null,
  doneAt,
  remindAt: null,
  repeat: null,
  repeatFrom: null,
});

beforeEach(() => {
  resetStoreProbe();
  toast.mockClear();
});

/**
 * Folders can be there before the tasks are. Without settle() a press could come too early, and
 * setTaskDone returns silently for a task that memory does not hold.
 */
async function start() {
  const view = renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.folders).toBeDefined());
  await settle();
  return view;
}

/**
 * Gives undefined when the task is not in memory and null when it is there unticked; the deletion
 * cases rely on that difference.
 */
const doneAt = (id: string) => probe.current.tasks.find((held) => held.id === id)?.doneAt;
const storedDoneAt = (id: string) => storedRows().tasks.find((row) => row.id === id)?.doneAt;

/** Presses in a row, each started before the one before has been written: a double tap. */
async function press(...ticks: boolean[]) {
  await act(async () => {
    // Each call runs up to its first wait before the next one starts, and memory changes in that
    // stretch. With (true, false) the second call already sees a ticked task, so it is not dropped
    // as a repeat.
    await Promise.all(ticks.map((tick) => probe.current.setTaskDone('a', tick)));
  });
  await settle();
}

it('stores a tick and an untick, and a new store over the same file shows them', async () => {
  await seedRows([casa], [task('a'), task('b')]);
  const first = await start();
  const before = Date.now();
  await press(true);
  expect(doneAt('a')).toBeGreaterThanOrEqual(before);
  expect(doneAt('a')).toBeLessThanOrEqual(Date.now());
  await act(() => probe.current.setTaskDone('b', true));
  await press(false);
  expect([doneAt('a'), storedDoneAt('a')]).toEqual([null, null]);
  const ticked = doneAt('b');
  expect(storedDoneAt('b')).toBe(ticked);
  expectSound(probe.current);
  // The folder's count is untouched: a ticked task is still one of its tasks.
  expect(storedRows().folders).toEqual([casa]);

  // The second store has to take its rows from the file, so the values compared below cannot be
  // left over from the first one's memory.
  first.unmount();
  resetStoreProbe();
  await start();
  expect([doneAt('a'), doneAt('b')]).toEqual([null, ticked]);
  expect(toast).not.toHaveBeenCalled();
});

it('asking for the state a task already has writes nothing', async () => {
  await seedRows([casa], [task('a', TICKED_BEFORE)]);
  await start();
  const before = storedRows();
  await press(true);
  expect(storedRows()).toEqual(before);
  expect(doneAt('a')).toBe(TICKED_BEFORE);
});

it.each([
  ['its task', () => probe.current.deleteTask('a')],
  ['its folder', () => probe.current.deleteFolder(casa.id)],
])('a tick pressed while %s is being deleted says nothing, and the task goes', async (_, remove) => {
  await seedRows([casa], [task('a'), task('b')]);
  await start();
  await act(async () => {
    // The order matters: remove() is called first, so the delete is queued ahead of the tick while
    // memory still holds the task. The tick's write then finds no row, which is not an engine
    // error.
    await Promise.all([remove(), probe.current.setTaskDone('a', true)]);
  });
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(doneAt('a')).toBeUndefined();
  expectSound(probe.current);
});

describe('a double tap ends in the state of its last press, in memory and in the file', () => {
  it.each<[string, boolean[], 'ticked' | 'unticked']>([
    ['tick, untick', [true, false], 'unticked'],
    ['tick, untick, tick', [true, false, true], 'ticked'],
  ])('%s', async (_, ticks, end) => {
    await seedRows([casa], [task('a')]);
    await start();
    await press(...ticks);
    expect(doneAt('a') != null).toBe(end === 'ticked');
    expectSound(probe.current);
  });

  it.each<[string, number, boolean | null]>([
    // Which press fails, and what the row ends with (null: unticked, true: the first press's moment).
    ['the first write fails, the second lands', 0, null],
    ['the second write fails: the first one stands', 1, true],
  ])('%s', async (_, failing, end) => {
    await seedRows([casa], [task('a')]);
    await start();
    // `after` is how many matching writes go through before one fails: 0 hits the tick, 1 hits the
    // untick behind it.
    failNext('execute', { sql: /SET doneAt/, after: failing });
    const before = Date.now();
    // With 0, the failed tick is no longer the newest press, so it leaves the row alone and the
    // untick lands as null. With 1, the untick is the newest press, so the file is read again and
    // the row goes back to the first press's moment.
    await press(true, false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(STORE_ERRORS.saveTick, ToastAndroid.SHORT);
    if (end === null) expect(doneAt('a')).toBeNull();
    else expect(doneAt('a')).toBeGreaterThanOrEqual(before);
    expectSound(probe.current);
  });
});

describe('an engine error on the write is told, and row and file agree', () => {
  it.each<[string, Step, number | null, boolean]>([
    // What fails, the stored tick, and whether the write reached the file before the error.
    ['no connection, ticking', 'open', null, false],
    ['the statement, ticking', 'execute', null, false],
    ['the statement, unticking', 'execute', TICKED_BEFORE, false],
    ['finalizing after the write, ticking', 'finalize', null, true],
    ['finalizing after the write, unticking', 'finalize', TICKED_BEFORE, true],
  ])('%s', async (_, step, stored, landed) => {
    await seedRows([casa], [task('a', stored)]);
    await start();
    // Opening a connection runs no statement, so that case has no SQL to match on.
    failNext(step, step === 'open' ? {} : { sql: /SET doneAt/ });
    await press(stored === null);
    expect(toast).toHaveBeenCalledWith(STORE_ERRORS.saveTick, ToastAndroid.SHORT);
    // A landed write leaves the opposite of the stored state, a failed one the stored state
    // itself. Ticking from null with landed true expects `null !== null`, false: the row is ticked
    // although the error was told.
    expect(doneAt('a') == null).toBe(landed ? stored !== null : stored === null);
    expectSound(probe.current);
  });

  it('a write that finds no row (its task being deleted) says nothing, and the row shows what it held', async () => {
    await seedRows([casa], [task('a')]);
    await start();
    // The row goes behind the store's back; the write then changes nothing.
    const file = inspect();
    file.prepare("DELETE FROM tasks WHERE id = 'a'").run();
    file.close();
    // Memory still holds the task, so the press shows a tick first; the write then reports no row,
    // and the row returns to the null it held before.
    await press(true);
    expect(toast).not.toHaveBeenCalled();
    expect(doneAt('a')).toBeNull();
  });
});
