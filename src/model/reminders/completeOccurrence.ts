import type { TaskRecord } from '@/storage/types';

import { nextOccurrence, occurrence } from './repeatRule';
import { comingOccurrence, reminderOf, seriesOf } from './taskReminder';

/** A series' occurrence completed: which one, and the series' next moment after it. */
export type Completion = { completed: number; remindAt: number };

/**
 * A tick on a task whose reminder repeats completes its current occurrence: the latest one
 * that came (at or before `now`) unless it was completed already (`lastCompleted`), otherwise
 * the coming one, which is then skipped. The series moves on to the moment after the one
 * completed; its first moment and rule stay. null for a task with no series.
 */
export function completeOccurrence(task: TaskRecord, now: number, lastCompleted?: number): Completion | null {
  const series = seriesOf(task);
  const reminder = reminderOf(task);
  if (!series || !reminder) return null;
  const { from, repeat } = series;
  const coming = comingOccurrence(series, reminder.remindAt, now).at;
  const next = nextOccurrence(from, repeat, now);
  const after = (at: number) => ({ completed: at, remindAt: nextOccurrence(from, repeat, at).at.getTime() });
  // Completed ahead already: the next one still to come is the current one.
  if (coming.getTime() > next.at.getTime()) return after(coming.getTime());
  const latest = next.index > 0 ? occurrence(from, repeat, next.index - 1).getTime() : null;
  if (latest !== null && latest !== lastCompleted) return { completed: latest, remindAt: next.at.getTime() };
  return after(next.at.getTime());
}
