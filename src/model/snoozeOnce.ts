import * as scheduler from '@/platform/notifications';

import { snoozeReminder } from './reminderActions';

/** Where a snooze finds its task and keeps the identifier: the store in the app, the database in the background. */
export type SnoozeTarget = {
  /** The task's id, or undefined when the task is gone. */
  taskOf: (opened: scheduler.OpenedReminder) => Promise<string | undefined>;
  keep: (taskId: string, notificationId: string) => Promise<void>;
};

// Presses already taken, by reminder and showing. Android hands a press made while the app is
// in the background both to the background task and, when the process is alive, to the app's
// listener (and keeps it as the last response for the next opening): the first one snoozes.
const taken = new Set<string>();

/**
 * "Posponer 10 min": takes the shown reminder off the list and, when its task still exists,
 * sets it again ten minutes after the press and keeps the identifier on the task.
 */
export async function snoozeOnce(opened: scheduler.OpenedReminder, target: SnoozeTarget, now = Date.now()): Promise<void> {
  const key = opened.shownAt === undefined ? undefined : `${opened.id}@${opened.shownAt}`;
  if (key !== undefined) {
    if (taken.has(key)) return;
    taken.add(key);
  }
  // One the user already swiped away needs no dismissing.
  scheduler.dismissShown(opened.id).catch(() => undefined);
  try {
    // A reminder whose task is gone has nothing to come back for.
    const taskId = await target.taskOf(opened);
    if (!taskId) return;
    await target.keep(taskId, await snoozeReminder(opened, now));
  } catch (error) {
    // Another hand may try again; the same identifier replaces, so it cannot double.
    if (key !== undefined) taken.delete(key);
    throw error;
  }
}
