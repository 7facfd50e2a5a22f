/*
 * Stops the store's first read halfway, with the folders in memory and the tasks held back, and
 * checks what can be seen and done in that gap. `beforeEach` brings every test to that point, and
 * `release` lets the tasks through. `views` watches the hooks and the index, while `probe` calls
 * the store's operations and reads its lists.
 */
import { act } from '@testing-library/react-native';

import { expectSound, seedRows } from '../../../test/database';
import { holdFirstRead } from '../../../test/holdFirstRead';
import { hookProbe } from '../../../test/hookProbe';
import { renderWithProviders, waitFor } from '../../../test/render';
import { settle } from '../../../test/settle';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { useFolderIds, useFolders, useLoadStatus, useTaskIndex } from './storeHooks';
import { whenRead } from './whenRead';

const BARE = { notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
const task = (id: string, folderId: string): TaskRecord => ({ id, name: id, folderId, ...BARE });
const casa: FolderRecord = { id: 'casa', name: 'Casa', taskCount: 2 };
const obra: FolderRecord = { id: 'obra', name: 'Obra', taskCount: 1 };
/**
 * Oldest first, as the read gives them; a folder's group shows them the other way round. The
 * number per folder matches the counts above.
 */
const TASKS = [task('barrer', 'casa'), task('fregar', 'casa'), task('yeso', 'obra')];

/**
 * `ids` and `folders` are both watched because they differ during the gap: the ids are out early,
 * while `folders` stays undefined until the store is ready.
 */
const views = hookProbe(() => ({
  ids: useFolderIds(),
  folders: useFolders(),
  status: useLoadStatus(),
  read: useLoadStatus() === 'ready',
  index: useTaskIndex(),
}));

let held: ReturnType<typeof holdFirstRead>;

// The read is held before the render, since mounting the store is what uses it; held later, the
// tasks could already be in.
beforeEach(async () => {
  resetStoreProbe();
  await seedRows([casa, obra], TASKS);
  held = holdFirstRead();
  renderWithProviders(
    <>
      <StoreProbe />
      <views.Probe />
    </>,
  );
  // The folders are out, the tasks held back.
  await waitFor(() => expect(views.seen.current?.ids).toEqual(['casa', 'obra']));
  await settle();
});

// Runs after a failed test too, so a held read does not carry over to the next.
afterEach(() => held.restore());

async function release() {
  await act(async () => held.release());
  await settle();
}

describe('the start: the folders first, the tasks right after', () => {
  it('shows the folders with their counts while the store stays loading, and what needs the tasks waits for them', async () => {
    const index = views.seen.current!.index;
    // The count comes from the folder's own record, as no task is in memory yet to be counted.
    expect(index.folder('casa')?.taskCount).toBe(2);
    expect(views.seen.current).toMatchObject({ folders: undefined, status: 'loading', read: false });
    expect(index.allTasks()).toEqual([]);
    let settled: string | undefined;
    // Not awaited: the promise stays pending until `release`, so waiting here would hang the test.
    void whenRead(index).then((status) => (settled = status));
    await settle();
    expect(settled).toBeUndefined();

    await release();
    expect(settled).toBe('ready');
    expect(views.seen.current).toMatchObject({ status: 'ready', read: true });
    expect(views.seen.current!.folders?.map((folder) => folder.id)).toEqual(['casa', 'obra']);
    expect(probe.current.getTasksByFolderId('casa').map((held) => held.id)).toEqual(['fregar', 'barrer']);
    expectSound(probe.current);
  });

  // All three actions run on folders alone. When the tasks arrive they are merged under what
  // memory holds, so an added task stays the newest and a row whose folder has gone is left out.
  it('keeps what the user did while the tasks were on their way', async () => {
    await act(() => probe.current.addTask('casa', 'tender', null));
    await act(() => probe.current.addFolder('Jardín'));
    await act(() => probe.current.deleteFolder('obra'));
    await release();

    expect(probe.current.getTasksByFolderId('casa').map((held) => held.name)).toEqual(['tender', 'fregar', 'barrer']);
    // The 2 of the seeded record plus the task added. Taking the folders from the read again would
    // put it back to 2.
    expect(probe.current.getFolderById('casa')?.taskCount).toBe(3);
    expect(probe.current.folders?.map((folder) => folder.name)).toEqual(['Casa', 'Jardín']);
    // The deleted folder's tasks, read before it went, do not come back.
    expect(probe.current.tasks.map((held) => held.id)).not.toContain('yeso');
    expectSound(probe.current);
  });
});
