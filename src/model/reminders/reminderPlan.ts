// Which requests the scheduler should hold for the tasks' reminders: the file says what the
// reminders are, this says how they are handed over. A reminder that fires once is one
// request. A repeating one is one request the scheduler repeats itself where it can (the
// phone: daily and weekly, from their next match), else its moments one by one, as far
// ahead as a shared budget allows: never more than PENDING_CAP requests in all (Android
// holds at most 500 alarms for an app), and up to a year and a bit ahead.
import type { KeptRepeat, SchedulerRepeats } from '@/platform/notifications/notifications';
import { schedulerNextMatch } from '@/platform/notifications/schedulerMatch';
import type { TaskRecord } from '@/storage/types';

import { occurrenceId } from './reminderIds';
import { occurrencesFrom, type Occurrence, type Repeat } from './repeatRule';
import { comingOccurrence, reminderOf, seriesOf } from './taskReminder';

export const PENDING_CAP = 400;
export const PLAN_HORIZON_MS = 400 * 24 * 3600_000;

export type PlannedRequest = {
  id: string;
  task: TaskRecord;
  at: Date;
  /** the scheduler repeats it itself */
  kept?: KeptRepeat;
};

type OneByOne = { task: TaskRecord; key: string; from: Date; repeat: Repeat; next: Occurrence };

/** The scheduler can repeat this series itself, starting with its next moment `next`. */
export function schedulerKeeps(keeps: SchedulerRepeats, from: Date, repeat: Repeat, next: Date, now: number): boolean {
  if (!keeps.repeats.includes(repeat)) return false;
  if (keeps.anyStart) return true;
  if (repeat !== 'DAILY' && repeat !== 'WEEKLY') return false;
  // The phone's triggers fire at whole minutes, from their next match after now.
  if (from.getSeconds() !== 0 || from.getMilliseconds() !== 0) return false;
  const clock = { hour: from.getHours(), minute: from.getMinutes(), weekday: from.getDay() + 1 };
  return schedulerNextMatch(repeat, clock, now).getTime() === next.getTime();
}

/**
 * The first request of a task's reminder set now: the whole of it, or the first moment of a
 * series whose other moments the next pass adds.
 */
export function firstRequest(task: TaskRecord, keeps: SchedulerRepeats, now: number): PlannedRequest | null {
  const reminder = reminderOf(task);
  if (!reminder) return null;
  const series = seriesOf(task);
  if (!series) return { id: reminder.notificationId, task, at: new Date(reminder.remindAt) };
  const next = comingOccurrence(series, reminder.remindAt, now);
  if (schedulerKeeps(keeps, series.from, series.repeat, next.at, now)) {
    return { id: reminder.notificationId, task, at: next.at, kept: series };
  }
  return { id: occurrenceId(reminder.notificationId, next.index), task, at: next.at };
}

/**
 * Every request the tasks' reminders need from `now` on. `reserved` requests are held
 * besides them (waiting snoozes) and count against the cap. Reminders that fire once and
 * series the scheduler repeats come first, one request each; the series set one by one then
 * share what is left of the cap: each its next moment (the soonest first, should even those
 * not all fit), then the moments of all of them in time order, so that each is covered up to
 * the same moment.
 */
export function planRequests(
  tasks: readonly TaskRecord[],
  now: number,
  keeps: SchedulerRepeats,
  { reserved = 0, cap = PENDING_CAP, horizon = PLAN_HORIZON_MS } = {},
): PlannedRequest[] {
  const planned: PlannedRequest[] = [];
  const oneByOne: OneByOne[] = [];
  for (const task of tasks) {
    const reminder = reminderOf(task);
    if (!reminder) continue;
    const series = seriesOf(task);
    if (!series) {
      if (reminder.remindAt > now) planned.push({ id: reminder.notificationId, task, at: new Date(reminder.remindAt) });
      continue;
    }
    const next = comingOccurrence(series, reminder.remindAt, now);
    if (schedulerKeeps(keeps, series.from, series.repeat, next.at, now)) {
      planned.push({ id: reminder.notificationId, task, at: next.at, kept: series });
    } else oneByOne.push({ task, key: reminder.notificationId, ...series, next });
  }

  let budget = Math.max(0, cap - reserved - planned.length);
  oneByOne.sort((a, b) => a.next.at.getTime() - b.next.at.getTime());
  const firsts = oneByOne.slice(0, budget);
  for (const { task, key, next } of firsts) planned.push({ id: occurrenceId(key, next.index), task, at: next.at });
  budget -= firsts.length;
  if (budget === 0) return planned;

  const until = now + horizon;
  const later: PlannedRequest[] = [];
  for (const { task, key, from, repeat, next } of firsts) {
    for (const { index, at } of occurrencesFrom(from, repeat, next.index + 1, until, budget)) {
      later.push({ id: occurrenceId(key, index), task, at });
    }
  }
  later.sort((a, b) => a.at.getTime() - b.at.getTime());
  return planned.concat(later.slice(0, budget));
}
