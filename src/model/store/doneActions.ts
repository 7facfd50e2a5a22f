import { completeOccurrence } from '@/model/reminders/completeOccurrence';
import { reminderOf, seriesOf } from '@/model/reminders/taskReminder';
import { showToast } from '@/platform/app/toast';
import { reminderTaskRecord } from '@/storage/taskRecord';
import { completedOccurrence, forgetCompletedOccurrence, saveCompletedOccurrence } from '@/storage/tickMarks';
import type { TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import type { ReminderActions } from './taskReminderActions';
import type { TickActions } from './tickWriter';

/**
 * What a tick does with ticks kept, whoever makes it (the folder's row, the notification's "Hecho",
 * or any other view calling the store): a task whose reminder repeats stays to do and completes
 * its current occurrence (the series moves on); any other is ticked or unticked, and a reminder of
 * its that fires once is stopped or set again by the reminder pass that follows. A reminder set
 * or taken away forgets the occurrence completed, unless the series goes on past it unchanged.
 */
export type DoneActions = TickActions &
  Pick<ReminderActions, 'setTaskReminder' | 'removeTaskReminder'> & {
  /** The file's row of a task changed outside the store (a background press of "Hecho"): memory follows it. */
  taskChangedInFile: (id: string) => Promise<void>;
};

export function createDoneActions(index: TaskIndex, ticks: TickActions, reminders: Pick<ReminderActions, 'reviseReminders' | 'setTaskReminder' | 'removeTaskReminder'>): DoneActions {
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

  // A completed occurrence belongs to the series that moved past it: another series, or the same
  // one started over (its next moment not after it), would skip or keep the wrong occurrence.
  async function forgetIfAnew(id: string, held: TaskRecord | undefined): Promise<void> {
    const last = await completedOccurrence(id).catch(() => undefined);
    if (last === undefined) return;
    const task = index.task(id);
    const [was, now] = [held && seriesOf(held), task && seriesOf(task)];
    const same = was && now && was.repeat === now.repeat && was.from.getTime() === now.from.getTime();
    if (!same || (task?.remindAt ?? 0) <= last) await forgetCompletedOccurrence(id);
  }

  const thenForget = (id: string, change: () => Promise<void>) => async () => {
    const held = index.task(id);
    await change();
    completions = completions.then(() => forgetIfAnew(id, held));
    return completions;
  };

  return {
    setTaskReminder: (id, reminder) => thenForget(id, () => reminders.setTaskReminder(id, reminder))(),
    removeTaskReminder: (id) => thenForget(id, () => reminders.removeTaskReminder(id))(),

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
