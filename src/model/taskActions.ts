import { randomUUID } from 'expo-crypto';

import { showToast } from '@/platform/toast';
import * as db from '@/storage/database';
import { deleteFolderWithTasks } from '@/storage/storedLists';
import type { FolderRecord, ReminderColumns, TaskRecord, TaskReminder } from '@/storage/types';

import { takeFirstRead } from './databaseStart';
import { loadStoreData } from './loadStoreData';
import { STORE_ERRORS } from './messages';
import { moveTask } from './moveTask';
import { cancelReminderOf, cancelRemindersOf, markStored, retitleReminders } from './reminderRequests';
import type { TaskIndex } from './taskIndex';
import { upcomingMoment } from './taskReminder';
import { createReminderActions, reminderColumns, type ReminderActions } from './taskReminderActions';
import { storedNotes } from './taskNotes';
import { writeStep } from './writeStep';

export type TaskActions = ReminderActions & {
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
 * Starts cancelling every identifier of a reminder without waiting. A failure is not told: the
 * task is already gone, and there is nothing the user could do about its reminder.
 */
function cancelReminder(held: { notificationId: string | null; repeat: string | null }): void {
  if (held?.notificationId) void cancelReminderOf(held);
}


/**
 * The store's operations over its memory. Each writes to the database first and changes
 * memory when the write succeeded; every change is made on what memory holds at that
 * moment, since operations overlap while they wait for the database.
 */
export function createTaskActions(index: TaskIndex): TaskActions {
  // The first successful read also repairs the stored counts; later reads only read.
  let readOnce = false;
  // Deletions started and not finished: a second delete of the same record would find it
  // still in memory and run its count step again, and an edit of it would race the delete.
  const deletingTasks = new Set<string>();
  const deletingFolders = new Set<string>();
  // How often each folder's task rows were wiped: an add whose row was wiped after its insert
  // must not show it.
  const wipes = new Map<string, number>();
  const wiped = (folderId: string) => wipes.get(folderId) ?? 0;
  const beingDeleted = (task: TaskRecord) => deletingTasks.has(task.id) || deletingFolders.has(task.folderId);

  /** Runs a deletion unless one of the same id is under way. */
  async function once(ids: Set<string>, id: string, work: () => Promise<void>) {
    if (ids.has(id)) return;
    ids.add(id);
    try {
      await work();
    } finally {
      ids.delete(id);
    }
  }

  /**
   * The count step's write; a folder that is not in memory is left alone, in both places.
   * true: written, memory is to follow; false: left alone; undefined: failed (and told).
   */
  async function countWrite(folderId: string, delta: 1 | -1, failureText: string) {
    if (!index.folder(folderId)) return false;
    const write = () => (delta === 1 ? db.aumentTaskCount(folderId) : db.subtractTaskCount(folderId));
    return writeStep(() => write().then(() => true), failureText);
  }

  // Applied in the same step as the task's own change, so the views draw both at once.
  const bump = (folderId: string, delta: 1 | -1) =>
    index.updateFolder(folderId, (folder) => ({ ...folder, taskCount: folder.taskCount + delta }));

  async function addTaskRow(folderId: string, name: string, columns: ReminderColumns, id?: string, notes?: string | null) {
    // Its insert would land between the deletion's two steps and outlive the folder.
    if (deletingFolders.has(folderId)) return cancelReminder(columns);
    const record: TaskRecord = { id: id ?? randomUUID(), name, folderId, notes: storedNotes(notes), doneAt: null, ...columns };
    // A reminder for a task that was never stored could never be cancelled.
    if (!(await writeStep(() => db.createTask(record), STORE_ERRORS.addTask))) return cancelReminder(columns);
    const wipesAtInsert = wiped(folderId);
    // An engine error in the count step has been told; the row exists, so it is shown.
    if (await countWrite(folderId, 1, STORE_ERRORS.addTask)) bump(folderId, 1);
    if (wiped(folderId) === wipesAtInsert) {
      index.addTask(record);
      if (record.notificationId) index.remindersChanged();
    }
    // Its folder's deletion took the row with it: nothing is left to remind of.
    else cancelReminder(columns);
  }

  return {
    ...createReminderActions(index, beingDeleted),

    async addFolder(name) {
      const record: FolderRecord = { id: randomUUID(), name, taskCount: 0 };
      if (!(await writeStep(() => db.createFolder(record), STORE_ERRORS.addFolder))) return;
      index.putFolder(record);
    },

    async editFolder(id, name) {
      if (!index.folder(id) || deletingFolders.has(id)) return;
      const result = await writeStep(() => db.updateFolder(id, name), STORE_ERRORS.editFolder);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.editFolder);
      index.updateFolder(id, (folder) => ({ ...folder, name }));
    },

    deleteFolder: (id) => once(deletingFolders, id, async () => {
      // The tasks and the folder go in one transaction: a failure leaves both in place.
      const gone = await writeStep(() => deleteFolderWithTasks(id), STORE_ERRORS.deleteFolder);
      if (!gone) return;
      if (!gone.ok) return showToast(STORE_ERRORS.deleteFolderTasks);
      wipes.set(id, wiped(id) + 1);
      const held = index.removeTasksOf(id);
      index.removeFolder(id);
      // The rows' own reminders too: a task stored meanwhile may not be in memory yet.
      const series = new Set(gone.seriesKeys);
      const stored = gone.notificationIds.map((notificationId) => ({ notificationId, repeat: series.has(notificationId) ? 'series' : null }));
      void cancelRemindersOf([...held, ...stored]);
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
      const result = await writeStep(() => db.updateTask(id, name, kept), STORE_ERRORS.editTask);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.editTask);
      index.updateTask(id, (task) => ({ ...task, name, ...(kept === undefined ? {} : { notes: kept }) }));
      // Its reminder would still ring with the old name.
      if (name !== task.name && upcomingMoment(task, Date.now()) !== null) retitleReminders(task, name).catch(() => undefined);
    },

    moveTask: (id, folderId) => moveTask(index, id, folderId, (task) => beingDeleted(task) || deletingFolders.has(folderId)),

    deleteTask: (id) => once(deletingTasks, id, async () => {
      const task = index.task(id);
      if (!task) return;
      const deleted = await writeStep(() => db.deleteTask(id), STORE_ERRORS.deleteTask);
      if (!deleted) return;
      // The count step runs whatever the delete reported, on the row's folder now (a move may have run first).
      const folderId = index.task(id)?.folderId ?? task.folderId;
      const counted = await countWrite(folderId, -1, STORE_ERRORS.deleteTask);
      if (counted) bump(folderId, -1);
      if (!deleted.ok) {
        if (counted !== undefined) showToast(STORE_ERRORS.deleteTask);
        return;
      }
      index.removeTask(id);
      cancelReminder(task);
      if (task.notificationId) index.remindersChanged();
    }),

    async reload() {
      if (index.loadStatus === 'failed') index.setStatus('loading');
      // The first read was started at the gate, as soon as the schema was there.
      const read = await (readOnce ? loadStoreData({ recount: false }) : takeFirstRead());
      if ('failure' in read) {
        showToast(read.failure);
        // Lists already shown stay as they are; a first read that failed is told on screen.
        if (index.loadStatus !== 'ready') index.setStatus('failed');
        return false;
      }
      readOnce = true;
      index.replaceAll(read.folders, read.tasks);
      return true;
    },
  };
}
