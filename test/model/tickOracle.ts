// The model's own word on what a tick does with ticks kept, to a task whose reminder repeats: which
// of its series' occurrences it completes, from the series, the clock and the one completed before.
import { seriesLatest, seriesNext, seriesOfSign } from './ringOracle';
import type { ModelTask } from './storeModel';

/**
 * The occurrence a tick at `now` completes: the latest one come (at or before `now`) unless it is
 * the one completed before; else the coming one, skipped; after one completed ahead, the one after
 * it. null for a reminder that is no series.
 */
export function tickCompletes(reminder: string, now: number, completed: number | undefined): number | null {
  const series = seriesOfSign(reminder);
  if (!series) return null;
  const { from, repeat } = series;
  if (completed !== undefined && completed > now) return seriesNext(from, repeat, completed);
  const latest = seriesLatest(from, repeat, now);
  if (latest !== null && latest !== completed) return latest;
  return seriesNext(from, repeat, now);
}

/** A task after a tick at `now` on its series (its occurrence completed; the task stays to do). */
export function completedByTick(task: ModelTask, now: number): ModelTask {
  if (task.completed === 'unsure') return task;
  const at = tickCompletes(task.reminder, now, task.completed);
  return at === null ? task : { ...task, completed: at };
}

/** After an engine failure: whether the task's completed occurrence was noted, or forgotten, is not known. */
export const completionUnsure = (task: ModelTask): ModelTask =>
  seriesOfSign(task.reminder) ? { ...task, completed: 'unsure' } : { ...task, completed: undefined };
