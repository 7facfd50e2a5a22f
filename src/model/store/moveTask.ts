import { showToast } from '@/platform/app/toast';
import { moveTaskRow } from '@/storage/moveTaskRow';
import type { TaskRecord } from '@/storage/types';

import { withPlace } from './manualPlaces';
import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import { writeStep } from './writeStep';

/**
 * The store's move of a task into another folder: the row and both counts in one
 * transaction, then memory, where the task keeps its age among its new folder's. `refused`
 * holds it back while a deletion of the task or of either folder is under way; `write` runs
 * the write step (the store's reads memory again after a failure). Gives true once the task is there.
 */
export async function moveTask(
  index: TaskIndex,
  id: string,
  folderId: string,
  refused: (task: TaskRecord) => boolean,
  write: typeof writeStep = writeStep,
): Promise<boolean> {
  const task = index.task(id);
  if (!task || task.folderId === folderId || !index.folder(folderId) || refused(task)) return false;
  const moved = await write(() => moveTaskRow(id, folderId), STORE_ERRORS.moveTask);
  if (!moved) return false;
  if (!moved.ok || !moved.from) {
    // A move of the same task there that ran first (a double tap) has put it where it was meant to go.
    if (index.task(id)?.folderId === folderId) return true;
    showToast(STORE_ERRORS.moveTask);
    return false;
  }
  // One transaction: work queued behind it met the row where it is now, and changes memory after this.
  // Both groups and both counts change in one step, so the views draw them at once.
  index.updateTask(id, (task) => withPlace({ ...task, folderId }, moved.position));
  const count = (folder: string, delta: number) =>
    index.updateFolder(folder, (record) => ({ ...record, taskCount: Math.max(0, record.taskCount + delta) }));
  count(moved.from, -1);
  count(folderId, 1);
  return true;
}
