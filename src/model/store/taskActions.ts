import { randomUUID } from 'expo-crypto';

import { cancelReminder } from '@/model/reminders/cancelReminder';
import { markStored, retitleReminders } from '@/model/reminders/reminderRequests';
import { upcomingMoment } from '@/model/reminders/taskReminder';
import { showToast } from '@/platform/app/toast';
import * as db from '@/storage/database';
import { deleteFolderWithTasks, deleteTaskCounted } from '@/storage/storedLists';
import type { FolderRecord, TaskRecord, TaskReminder } from '@/storage/types';

import { createAddTaskRow } from './addTaskRow';
import { createAddTaskRows } from './addTaskRows';
import { STORE_ERRORS } from './messages';
import { moveTask } from './moveTask';
import { once } from './once';
import { createOrderActions, type OrderActions } from './orderActions';
import { endPlace, withPlace } from './manualPlaces';
import { readAgainInto, readFirstInto } from './readIntoMemory';
import { resyncFromFile } from './resyncFromFile';
import type { TaskIndex } from './taskIndex';
import { storedNotes } from './taskNotes';
import { createReminderActions, reminderColumns, type ReminderActions } from './taskReminderActions';
import { writeStepThen } from './writeStep';

export type TaskActions = ReminderActions & OrderActions & {
  /**
   * `id` is made here when not given (the editor makes it first when a reminder must carry it);
   * the reminder is a scheduled one, or a bare identifier ("" when notifications were not allowed).
   */
  addTask: (
    folderId: string,
    name: string,
    reminder: string | TaskReminder | null,
    id?: string,
    notes?: string | null,
  ) => Promise<void>;
  /** Tasks of the given names, without reminders or notes, added to one folder in one step (true once stored). */
  addTasks: (folderId: string, names: readonly string[]) => Promise<boolean>;
  addFolder: (name: string) => Promise<void>;
  deleteFolder: (id: string) => Promise<void>;
  deleteTask: (id: string) => Promise<void>;
  /** Notes left out keep the task's own; a new name is given to the task's waiting reminders too. */
  editTask: (id: string, name: string, notes?: string | null) => Promise<void>;
  editFolder: (id: string, name: string) => Promise<void>;
  /** Puts a task into another folder (true once done); a task or folder being deleted takes no move. */
  moveTask: (id: string, folderId: string) => Promise<boolean>;
  /** Reads both lists again from the database; false (and the toast) when a read fails. */
  reload: () => Promise<boolean>;
};

/**
 * The store's operations over its memory. Each writes to the database first and changes
 * memory when the write succeeded (a new task alone is drawn first, and taken back when its
 * write fails); every change is made on what memory holds at that moment, since operations
 * overlap while they wait for the database.
 */
export function createTaskActions(index: TaskIndex): TaskActions {
  // The first successful read also repairs the stored counts; later reads only read.
  let readOnce = false;
  // Deletions started and not finished: a second delete of the same record would find it
  // still in memory and run its count step again, and an edit of it would race the delete.
  const deletingTasks = new Set<string>();
  const deletingFolders = new Set<string>();
  // Folders this store deleted. A task meant for one (its editor waited for a reminder while the
  // folder went) would be stored where no screen shows it; an import may bring a folder back.
  const deleted = new Set<string>();
  const wasDeleted = (folderId: string) => deleted.has(folderId) && !index.folder(folderId);
  const beingDeleted = (task: TaskRecord) => deletingTasks.has(task.id) || deletingFolders.has(task.folderId);
  // Tasks whose place in a manual order is being written: another folder waits for them.
  const placing = new Set<string>();

  // A folder that is not in memory has its count left alone, in both places.
  const counts = (folderId: string) => index.folder(folderId) !== undefined;

  // A write that failed may still have landed (its statement ran, then releasing it or the
  // connection failed): memory is read again from the file, so the two agree either way.
  const resync = async () => (readOnce ? resyncFromFile(index) : undefined);
  const write = writeStepThen(resync);

  // Applied in the same step as the task's own change, so the views draw both at once.
  const bump = (folderId: string, delta: number) =>
    index.updateFolder(folderId, (folder) => ({ ...folder, taskCount: folder.taskCount + delta }));

  const addTaskRow = createAddTaskRow({
    index,
    closed: (folderId) => deletingFolders.has(folderId) || wasDeleted(folderId),
    wasDeleted,
    beingDeleted: (id) => deletingTasks.has(id),
    counts,
    bump,
    resync,
  });

  return {
    ...createReminderActions(index, beingDeleted, resync),
    addTasks: createAddTaskRows({ index, closed: (folderId) => deletingFolders.has(folderId) || wasDeleted(folderId), counts, bump, write }),
    ...createOrderActions(index, beingDeleted, (folderId) => deletingFolders.has(folderId), placing, write),

    async addFolder(name) {
      // Once the user has ordered the list, a new folder goes to its end.
      const record = withPlace<FolderRecord>({ id: randomUUID(), name, taskCount: 0 }, endPlace(index.folders() ?? []));
      if (!(await write(() => db.createFolder(record), STORE_ERRORS.addFolder))) return;
      index.putFolder(record);
    },

    async editFolder(id, name) {
      if (!index.folder(id) || deletingFolders.has(id)) return;
      const result = await write(() => db.updateFolder(id, name), STORE_ERRORS.editFolder);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.editFolder);
      index.updateFolder(id, (folder) => ({ ...folder, name }));
    },

    deleteFolder: (id) => once(deletingFolders, id, async () => {
      // The tasks and the folder go in one transaction: a failure leaves both in place.
      const before = index.tasksOf(id);
      const gone = await write(() => deleteFolderWithTasks(id), STORE_ERRORS.deleteFolder);
      if (!gone) {
        // Gone all the same (memory has been read again): as when the delete goes well. An import
        // may have brought the folder back meanwhile; its tasks that went take their reminders.
        if (!index.folder(id)) deleted.add(id);
        cancelReminder(...before.filter((task) => !index.task(task.id)));
        return index.remindersChanged();
      }
      if (!gone.ok) return showToast(STORE_ERRORS.deleteFolderTasks);
      deleted.add(id);
      const held = index.removeTasksOf(id);
      index.removeFolder(id);
      // The rows' own reminders too: a task stored meanwhile may not be in memory yet.
      const series = new Set(gone.seriesKeys);
      const stored = gone.notificationIds.map((notificationId) => ({ notificationId, repeat: series.has(notificationId) ? 'series' : null }));
      cancelReminder(...held, ...stored);
      index.remindersChanged();
    }),

    addTask(folderId, name, reminder, id, notes) {
      const columns = reminderColumns(reminder);
      return addTaskRow(folderId, name, columns, id, notes).finally(() => markStored(columns.notificationId));
    },

    async editTask(id, name, notes) {
      const task = index.task(id);
      if (!task || beingDeleted(task)) return;
      const kept = notes === undefined ? undefined : storedNotes(notes);
      const result = await write(() => db.updateTask(id, name, kept), STORE_ERRORS.editTask);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.editTask);
      index.updateTask(id, (task) => ({ ...task, name, ...(kept === undefined ? {} : { notes: kept }) }));
      // Its reminder would still ring with the old name: the pass names its requests again.
      if (name !== task.name && upcomingMoment(task, Date.now()) !== null) {
        index.remindersChanged();
        retitleReminders(task, name).catch(() => undefined);
      }
    },

    moveTask: (id, folderId) =>
      moveTask(index, id, folderId, (task) => beingDeleted(task) || deletingFolders.has(folderId) || placing.has(id), write),

    deleteTask: (id) => once(deletingTasks, id, async () => {
      const task = index.task(id);
      if (!task) return;
      // The row and its folder's count in one transaction: a failure leaves both.
      const deleted = await write(() => deleteTaskCounted(id, counts), STORE_ERRORS.deleteTask);
      if (!deleted) return index.task(id) ? undefined : cancelReminder(task);
      if (!deleted.ok) return showToast(STORE_ERRORS.deleteTask);
      if (deleted.from && counts(deleted.from)) bump(deleted.from, -1);
      // A reminder set while the delete waited is the one the task holds now.
      const held = index.task(id) ?? task;
      index.removeTask(id);
      cancelReminder(held);
      if (held.notificationId) index.remindersChanged();
    }),

    async reload() {
      if (index.loadStatus === 'failed') index.setStatus('loading');
      // The first read was started at the gate, as soon as the schema was there.
      const read = await (readOnce ? readAgainInto(index) : readFirstInto(index));
      if ('failure' in read) {
        showToast(read.failure);
        // Lists already shown stay as they are; a first read that failed is told on screen.
        if (index.loadStatus !== 'ready') index.setStatus('failed');
        return false;
      }
      readOnce = true;
      return true;
    },
  };
}
