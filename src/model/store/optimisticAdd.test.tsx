/*
 * Checks that a new task is in memory, with its count, before the database has it, and that a
 * failed write takes both back and tells the user. Each case starts `addTask`, looks at memory and
 * file while the write is pending, then awaits it and looks again.
 */
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound, storedRows } from '../../../test/database';
import { failNext } from '../../../test/expo-sqlite';
import { renderWithProviders, waitFor } from '../../../test/render';
import { settle } from '../../../test/settle';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';

import { STORE_ERRORS } from './messages';

const toast = jest.spyOn(ToastAndroid, 'show');

beforeEach(() => {
  resetStoreProbe();
  toast.mockClear();
});

async function start() {
  await db.initDatabase();
  await db.createFolder({ id: 'a', name: 'A', taskCount: 1 });
  await db.createTask({ id: 't1', name: 'uno', folderId: 'a', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.folders).toBeDefined());
  await settle();
}

describe('a new task is drawn before its write lands', () => {
  // The columns are the statement to fail, or null, then the names, the count and whether a toast
  // is expected once the write has ended.
  it.each([
    ['stored', null, ['nueva', 'uno'], 2, false],
    ['insert fails: the row and its count go back, the user is told', /INSERT INTO tasks/, ['uno'], 1, true],
    ['count fails: the row and its count go back, the user is told', /taskCount \+ 1/, ['uno'], 1, true],
  ])('%s', async (_case, sql, names, count, told) => {
    await start();
    // Armed for preparing, executing and querying alike, so the case does not depend on which of
    // these the write uses.
    if (sql) for (const step of ['prepare', 'execute', 'query'] as const) failNext(step, { sql });
    let added: Promise<void> = Promise.resolve();
    // A synchronous `act` draws the new row without waiting for the write; the promise is kept so
    // that it can be awaited later.
    act(() => {
      added = probe.current.addTask('a', 'nueva', null);
    });
    // In memory, with its count, while the file has neither yet.
    expect(probe.current.getTasksByFolderId('a').map((t) => t.name)).toEqual(['nueva', 'uno']);
    expect(probe.current.getFolderById('a')?.taskCount).toBe(2);
    // Only "uno" is stored at this moment, which proves that memory ran ahead of the file.
    expect(storedRows().tasks).toHaveLength(1);
    await act(() => added);
    expect(probe.current.getTasksByFolderId('a').map((t) => t.name)).toEqual(names);
    expect(probe.current.getFolderById('a')?.taskCount).toBe(count);
    if (told) expect(toast).toHaveBeenCalledWith(STORE_ERRORS.addTask, ToastAndroid.SHORT);
    else expect(toast).not.toHaveBeenCalled();
    // After a failure too, memory and file must agree: one row and a count of 1.
    expectSound(probe.current);
  });
});
