import { seriesKeyOf } from '@/model/reminders/reminderIds';
import { cancelReminderOf, markStored } from '@/model/reminders/reminderRequests';
import { isRearming } from '@/model/reminders/snoozeOnce';
import { upcomingMoment } from '@/model/reminders/taskReminder';
import { showToast } from '@/platform/app/toast';
import { reviseReminders as reviseStored, updateTaskReminder, type ReminderRevision } from '@/storage/taskReminders';
import type { ReminderColumns, TaskRecord, TaskReminder } from '@/storage/types';

import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import { writeStepThen } from './writeStep';

export type { ReminderRevision };

export type ReminderActions = {
  /**
   * Gives a task a new reminder, cancelling every identifier of the one it had. A bare
   * identifier is a reminder whose moment is not known here (the next pass reads it).
   */
  setTaskReminder: (id: string, reminder: string | TaskReminder) => Promise<void>;
  /** Takes a task's reminder away: every identifier cancelled, both the moment and the repeat cleared. */
  removeTaskReminder: (id: string) => Promise<void>;
  /** Moves reminders on, or ends them, where their tasks still hold them (the start-up pass's writes). */
  reviseReminders: (revisions: readonly ReminderRevision[]) => Promise<void>;
  /** A reminder was shown: one that fired once is over (the database was cleared as it showed). */
  reminderShown: (id: string) => void;
};

const NO_REMINDER: ReminderColumns = { notificationId: null, remindAt: null, repeat: null, repeatFrom: null };

/** A task's reminder columns from what an operation was given: a scheduled reminder, a bare identifier, or none. */
export function reminderColumns(reminder: string | TaskReminder | null): ReminderColumns {
  if (reminder === null) return NO_REMINDER;
  return typeof reminder === 'string' ? { ...NO_REMINDER, notificationId: reminder } : reminder;
}

/**
 * The reminder operations of the store; `beingDeleted` tells a task whose deletion is under way,
 * `resync` reads memory again from the file after a write that failed (it may have landed).
 */
export function createReminderActions(
  index: TaskIndex,
  beingDeleted: (task: TaskRecord) => boolean,
  resync: () => Promise<void> = async () => undefined,
): ReminderActions {
  const changed = () => index.remindersChanged();
  const write = writeStepThen(resync);
  // A task's former reminder goes, unless a snooze is setting it again (and will hand it back);
  // a snooze that was waiting beside it and now takes its place stays.
  const replaced = (former: TaskRecord, by: string | null) =>
    void (isRearming(former.notificationId ?? '') || cancelReminderOf(former, by));

  async function setReminder(id: string, reminder: ReminderColumns) {
    const dropped = { notificationId: reminder.notificationId, repeat: reminder.repeat };
    // A reminder that cannot be stored for its task could never be cancelled: drop it.
    const task = index.task(id);
    if (!task || beingDeleted(task)) return void cancelReminderOf(dropped);
    const result = await write(() => updateTaskReminder(id, reminder), STORE_ERRORS.editTask);
    // After an engine error memory holds what the file does: the reminder it holds is the one kept.
    if (!result) {
      if (index.task(id)?.notificationId !== reminder.notificationId) return void cancelReminderOf(dropped);
      if (task.notificationId !== reminder.notificationId) replaced(task, reminder.notificationId);
      return changed();
    }
    if (!result.ok) {
      showToast(STORE_ERRORS.editTask);
      return void cancelReminderOf(dropped);
    }
    const current = index.task(id);
    if (!current) return void cancelReminderOf(dropped); // deleted while the write ran
    index.updateTask(id, (held) => ({ ...held, ...reminder }));
    if (current.notificationId !== reminder.notificationId) replaced(current, reminder.notificationId);
    changed();
  }

  const actions: ReminderActions = {
    setTaskReminder(id, given) {
      const reminder = reminderColumns(given);
      return setReminder(id, reminder).finally(() => markStored(reminder.notificationId));
    },

    async removeTaskReminder(id) {
      const task = index.task(id);
      if (!task || beingDeleted(task) || !task.notificationId) return;
      const result = await write(() => updateTaskReminder(id, null), STORE_ERRORS.editTask);
      // Cleared all the same (memory has been read again): as when the write goes well.
      if (!result) {
        if (index.task(id)?.notificationId) return;
        void cancelReminderOf(task);
        return changed();
      }
      if (!result.ok) return showToast(STORE_ERRORS.editTask);
      const current = index.task(id);
      if (!current) return;
      index.updateTask(id, (held) => ({ ...held, ...NO_REMINDER }));
      // The identifiers of what the task held when the write went in, and of what it held before.
      void cancelReminderOf(current);
      if (current.notificationId !== task.notificationId) void cancelReminderOf(task);
      changed();
    },


    async reviseReminders(revisions) {
      const done = new Set(
        await reviseStored(revisions).catch(async (error: unknown) => {
          await resync(); // the transaction may have gone in before the engine failed
          throw error;
        }),
      );
      for (const { id, notificationId, remindAt } of revisions) {
        if (!done.has(id) || index.task(id)?.notificationId !== notificationId) continue;
        index.updateTask(id, (held) => (remindAt === null ? { ...held, ...NO_REMINDER } : { ...held, remindAt }));
      }
    },

    reminderShown(id) {
      const key = seriesKeyOf(id);
      const now = Date.now();
      const moved: ReminderRevision[] = [];
      for (const task of index.allTasks()) {
        if (task.notificationId === id && !task.repeat) {
          index.updateTask(task.id, (held) => ({ ...held, notificationId: null, remindAt: null }));
        } else if (task.repeat && task.notificationId === key) {
          // A series goes on: its next moment is the one to show.
          const next = upcomingMoment(task, now);
          if (next !== null && next !== task.remindAt) moved.push({ id: task.id, notificationId: key, remindAt: next });
        }
      }
      if (moved.length) void actions.reviseReminders(moved).catch(() => undefined);
    },
  };
  return actions;
}
