import { completeOccurrence } from '@/model/reminders/completeOccurrence';
import { reminderOf, seriesOf } from '@/model/reminders/taskReminder';
import { showToast } from '@/platform/app/toast';
import { reminderTaskRecord } from '@/storage/taskRecord';
import { completedOccurrence, saveCompletedOccurrence } from '@/storage/tickMarks';

import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import type { ReminderActions } from './taskReminderActions';
import type { TickActions } from './tickWriter';

/**
 * What a tick does with ticks kept, whoever makes it (the folder's row, the notification's "Hecho",
 * or any other view calling the store): a task whose reminder repeats stays to do and completes
 * its current occurrence (the series moves on); any other is ticked or unticked, and a reminder of
 * its that fires once is stopped or set again by the reminder pass that follows.
 */
export type DoneActions = TickActions & {
  /** The file's row of a task changed outside the store (a background press of "Hecho"): memory follows it. */
  taskChangedInFile: (id: string) => Promise<void>;
};

export function createDoneActions(index: TaskIndex, ticks: TickActions, reminders: Pick<ReminderActions, 'reviseReminders'>): DoneActions {
  // One completion at a time, so a quick second tick reads what the first one left.
  let completions: Promise<void> = Promise.resolve();

  async function completeNow(id: string): Promise<void> {
    const last = await completedOccurrence(id).catch(() => undefined);
    const task = index.task(id);
    const completion = task && completeOccurrence(task, Date.now(), last);
    if (!task?.notificationId || !completion) return;
    if (!(await saveCompletedOccurrence(id, completion.completed))) return showToast(STORE_ERRORS.saveTick);
    try {
      await reminders.reviseReminders([{ id, notificationId: task.notificationId, remindAt: completion.remindAt }]);
    } catch {
      return showToast(STORE_ERRORS.saveTick);
    }
    index.remindersChanged();
  }

  return {
    async taskChangedInFile(id) {
      const row = await reminderTaskRecord(id, '').catch(() => undefined);
      if (!row || !index.task(id)) return;
      const { doneAt, notificationId, remindAt, repeat, repeatFrom } = row;
      index.updateTask(id, (held) => ({ ...held, doneAt, notificationId, remindAt, repeat, repeatFrom }));
      index.remindersChanged();
    },

    async setTaskDone(id, done) {
      const task = index.task(id);
      if (!task) return;
      if (done && seriesOf(task)) {
        completions = completions.then(() => completeNow(id));
        return completions;
      }
      await ticks.setTaskDone(id, done);
      if (reminderOf(task)) index.remindersChanged();
    },
  };
}
