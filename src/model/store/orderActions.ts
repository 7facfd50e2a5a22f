import { writeFolderOrder, writeFolderPositions, writeTaskPositions, type PlacedTask } from '@/storage/taskOrder';
import type { SortOrder, TaskRecord } from '@/storage/types';

import { numbered, placesAfterMove } from './manualPlaces';
import { STORE_ERRORS } from './messages';
import { sortTasks } from './sortTasks';
import type { TaskIndex } from './taskIndex';
import type { writeStep } from './writeStep';

export type OrderActions = {
  /** How a folder shows its tasks; the first "Manual" keeps the order the folder was showing. */
  setSortOrder: (folderId: string, order: SortOrder) => Promise<void>;
  /**
   * Puts a task of a manual folder at place `to` (0 the top) of the order shown; true once
   * done. Nothing moves while a deletion or another move of the task is under way.
   */
  placeTask: (taskId: string, to: number) => Promise<boolean>;
  /** Puts a folder at place `to` (0 the top) of the home list; true once done. */
  placeFolder: (folderId: string, to: number) => Promise<boolean>;
};

/** A manual folder's tasks, top first. */
export const manualOrder = (index: TaskIndex, folderId: string) => sortTasks(index.tasksOf(folderId), 'MANUAL', Date.now());

/**
 * The store's order operations. `refused` holds back a task whose deletion is under way,
 * `folderRefused` a folder being deleted; `placing` holds the tasks whose move is under way.
 */
export function createOrderActions(
  index: TaskIndex,
  refused: (task: TaskRecord) => boolean,
  folderRefused: (folderId: string) => boolean,
  placing: Set<string>,
  write: typeof writeStep,
): OrderActions {
  const remember = (folderId: string, placed: readonly PlacedTask[]) => {
    if (placed.length > 0) index.placeTasks(folderId, placed);
  };

  return {
    async setSortOrder(folderId, order) {
      const folder = index.folder(folderId);
      const shown = folder?.sortOrder ?? 'NEWEST';
      if (!folder || shown === order || folderRefused(folderId)) return;
      const tasks = index.tasksOf(folderId);
      // Never in a manual order before: it starts as the folder stands now.
      const first = order === 'MANUAL' && tasks.every((task) => task.position == null);
      const placed = first ? numbered(sortTasks(tasks, shown, Date.now())) : [];
      const result = await write(() => writeFolderOrder(folderId, order, placed), STORE_ERRORS.sortOrder);
      // Not ok: the folder or one of its tasks went meanwhile, and its deletion tells memory.
      if (!result?.ok) return;
      index.updateFolder(folderId, (record) => ({ ...record, sortOrder: order }));
      remember(folderId, placed);
    },

    async placeTask(taskId, to) {
      const task = index.task(taskId);
      if (!task || refused(task) || placing.has(taskId)) return false;
      if (index.folder(task.folderId)?.sortOrder !== 'MANUAL') return false;
      const shown = manualOrder(index, task.folderId);
      const placed = placesAfterMove(shown, shown.indexOf(task), to);
      if (placed.length === 0) return false;
      placing.add(taskId);
      try {
        const result = await write(() => writeTaskPositions(task.folderId, placed), STORE_ERRORS.placeTask);
        if (!result?.ok) return false;
        remember(task.folderId, placed);
        return true;
      } finally {
        placing.delete(taskId);
      }
    },

    async placeFolder(folderId, to) {
      const shown = index.folders() ?? [];
      const placed = placesAfterMove(shown, shown.findIndex((folder) => folder.id === folderId), to);
      if (placed.length === 0 || folderRefused(folderId) || placing.has(folderId)) return false;
      placing.add(folderId);
      try {
        const result = await write(() => writeFolderPositions(placed), STORE_ERRORS.placeFolder);
        // Not ok: a folder of the move went meanwhile, and its deletion tells memory.
        if (!result?.ok) return false;
        index.placeFolders(placed);
        return true;
      } finally {
        placing.delete(folderId);
      }
    },
  };
}
