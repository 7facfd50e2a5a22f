/*
 * Starts several store operations on the same records without waiting for one another, then checks
 * what memory and the database are left with. Each test seeds rows and mounts the store through
 * `start`, fires its calls inside one `act`, and ends with `expectSound` on the settled store. The
 * shared toast spy shows whether an overlap surfaced as an error to the user, and spies on the
 * storage functions show whether a call got as far as writing.
 */
import { act } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { expectSound, seedRows } from '../../../test/database';
import { renderWithProviders, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import * as lists from '@/storage/storedLists';
import type { FolderRecord, TaskRecord } from '@/storage/types';

const toast = jest.spyOn(ToastAndroid, 'show');

const folder = (id: string, taskCount: number): FolderRecord => ({ id, name: id.toUpperCase(), taskCount });
const task = (id: string, folderId: string): TaskRecord => ({ id, name: `tarea ${id}`, folderId, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });

/**
 * The rows go in before the render, because the mounted store reads them. The toast spy belongs to
 * the whole module, so its calls are cleared here or one test would see another's.
 */
async function start(folders: FolderRecord[], tasks: TaskRecord[]) {
  resetStoreProbe();
  toast.mockClear();
  await seedRows(folders, tasks);
  renderWithProviders(<StoreProbe />);
  await waitFor(() => expect(probe.current?.tasks).toHaveLength(tasks.length));
}


describe('overlapping operations on one record', () => {
  it('two deletes of one task count it down once', async () => {
    await start([folder('a', 3)], [task('t1', 'a'), task('t2', 'a'), task('t3', 'a')]);
    // The second call starts before the first has finished, so both may still find t1. The count
    // must go from 3 to 2, not to 1.
    await act(() => Promise.all([probe.current.deleteTask('t1'), probe.current.deleteTask('t1')]));
    expect(probe.current.getFolderById('a')?.taskCount).toBe(2);
    expectSound(probe.current);
    expect(toast).not.toHaveBeenCalled();
  });

  it('two deletes of one folder delete it once', async () => {
    await start([folder('a', 1), folder('b', 1)], [task('t1', 'a'), task('t2', 'b')]);
    // The spy still runs the real deletion, so the result below is real too. One call means the
    // second delete stopped before storage.
    const writes = jest.spyOn(lists, 'deleteFolderWithTasks');
    await act(() => Promise.all([probe.current.deleteFolder('a'), probe.current.deleteFolder('a')]));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(probe.current.folders?.map((record) => record.id)).toEqual(['b']);
    expectSound(probe.current);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row pairs a deletion with an edit. They are functions because the table is built before
  // any store is mounted, so `probe.current` may only be read once the test runs.
  it.each([
    ['a rename of the task', () => probe.current.deleteTask('t1'), () => probe.current.editTask('t1', 'otra')],
    ['a new reminder for the task', () => probe.current.deleteTask('t1'), () => probe.current.setTaskReminder('t1', 'r-1')],
    ['a rename of the folder', () => probe.current.deleteFolder('a'), () => probe.current.editFolder('a', 'otra')],
    ['a rename of a task in the folder', () => probe.current.deleteFolder('a'), () => probe.current.editTask('t2', 'otra')],
  ])('%s started while it is being deleted does nothing', async (_, remove, edit) => {
    await start([folder('a', 2), folder('b', 0)], [task('t1', 'a'), task('t2', 'a')]);
    const updates = [jest.spyOn(db, 'updateTask'), jest.spyOn(db, 'updateFolder'), jest.spyOn(db, 'updateTaskNotificationId')];
    // `remove()` is evaluated first, so the deletion is already under way when `edit()` starts.
    await act(() => Promise.all([remove(), edit()]));
    for (const update of updates) expect(update).not.toHaveBeenCalled();
    // Holds for all four rows: t1 is deleted either by itself or together with folder a.
    expect(probe.current.tasks.find((record) => record.id === 't1')).toBeUndefined();
    expectSound(probe.current);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a task added while its folder is deleted shows exactly when its row survived, and none outlives the folder', async () => {
    await start([folder('a', 0)], []);
    // One add starts before the deletion and one after it. Either outcome is accepted for the
    // rows, as long as memory and file agree.
    await act(() =>
      Promise.all([probe.current.addTask('a', 'antes', null), probe.current.deleteFolder('a'), probe.current.addTask('a', 'después', null)]),
    );
    expectSound(probe.current);
  });
});

it('a burst of 500 overlapping operations leaves memory equal to the file and true counts', async () => {
  const ids = ['a', 'b', 'c', 'd'];
  // Four folders of 25 make 100 tasks: indexes 0 to 24 belong to a, 50 to 74 to c.
  const seeded = ids.flatMap((id) => Array.from({ length: 25 }, (_, i) => task(`${id}${i}`, id)));
  await start(ids.map((id) => folder(id, 25)), seeded);

  const burst: Promise<void>[] = [];
  const s = probe.current;
  for (let i = 0; i < 500; i += 1) {
    // 7 and 100 share no factor, so 100 turns in a row pick 100 different tasks before the
    // sequence repeats.
    const victim = seeded[(i * 7) % seeded.length].id;
    switch (i % 10) {
      case 0:
      case 1:
      case 2:
        burst.push(s.addTask(ids[i % 4], `nueva ${i}`, null));
        break;
      case 3:
      case 4:
        // Repeats of the same ids come back every 100 operations.
        burst.push(s.deleteTask(victim));
        break;
      case 5:
        // Aims at the task whose deletion was asked for two turns earlier: turn 5 edits index 21,
        // which turn 3 deleted.
        burst.push(s.editTask(seeded[((i - 2) * 7) % seeded.length].id, `editada ${i}`));
        break;
      case 6:
        // On these turns `i % 4` is only ever 2 or 0, so the renames fall on c and a, for c both
        // before and after its deletion is asked for.
        burst.push(s.editFolder(ids[i % 4], `renombrada ${i}`));
        break;
      case 7:
        burst.push(s.addFolder(`carpeta ${i}`));
        break;
      case 8:
        // Folder c goes about halfway through, with later turns still adding to it, such as turn
        // 262.
        if (i === 258) burst.push(s.deleteFolder('c'));
        else burst.push(s.deleteTask(victim));
        break;
      default:
        // These indexes end in 3 and the single deletions in 1, 8 or 6, so such a task can only
        // vanish along with folder c.
        burst.push(s.editTask(victim, `otra ${i}`));
    }
  }
  await act(() => Promise.all(burst));

  expect(probe.current.getFolderById('c')).toBeUndefined();
  // Three of the four seeded folders remain, and one turn in ten of the 500 added a folder.
  expect(probe.current.folders).toHaveLength(3 + 50);
  expectSound(probe.current);
  expect(toast).not.toHaveBeenCalled();
});
