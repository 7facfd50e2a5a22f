import type { TaskRecord, TaskReminder } from '@/storage/types';

import { isRepeat, nextOccurrence, type Occurrence, type Repeat } from './repeatRule';

/** What a task's reminder is, read from its record: null when it has none that can fire. */
export function reminderOf(task: TaskRecord): TaskReminder | null {
  if (!task.notificationId || task.remindAt === null || task.remindAt === undefined) return null;
  const repeat = isRepeat(task.repeat) ? task.repeat : null;
  return { notificationId: task.notificationId, remindAt: task.remindAt, repeat, repeatFrom: repeat ? (task.repeatFrom ?? task.remindAt) : null };
}

/** A repeating reminder's first moment and period, or null for one that fires once. */
export function seriesOf(task: TaskRecord): { from: Date; repeat: Repeat } | null {
  const reminder = reminderOf(task);
  if (!reminder?.repeat) return null;
  return { from: new Date(reminder.repeatFrom ?? reminder.remindAt), repeat: reminder.repeat };
}

/**
 * When the task's reminder fires next, later than `now`, or null when it will not fire again.
 * A series whose stored moment has gone by (it fired while the app was closed) goes on from
 * its next moment, before the start-up pass has written it.
 */
export function upcomingMoment(task: TaskRecord, now: number): number | null {
  const reminder = reminderOf(task);
  if (!reminder) return null;
  if (reminder.remindAt > now) return reminder.remindAt;
  const series = seriesOf(task);
  return series ? nextOccurrence(series.from, series.repeat, now).at.getTime() : null;
}

/**
 * A series' moment still to come after `now`: its next one, or a later one when the coming
 * ones were completed ahead (the stored moment then lies beyond the next one).
 */
export function comingOccurrence({ from, repeat }: { from: Date; repeat: Repeat }, remindAt: number, now: number): Occurrence {
  return nextOccurrence(from, repeat, Math.max(now, remindAt - 1));
}

/** A ticked task's reminder that fires once does not ring while ticks are kept (its moment is kept). */
export function stopsReminder(task: TaskRecord): boolean {
  return task.doneAt != null && reminderOf(task) !== null && seriesOf(task) === null;
}
