// The model's own word on when each task rings next, from what the user chose (a moment that
// fires once, or a series' first moment and its period) and the clock: Madrid's wall clock
// stepped by hand, a day of the month that a month lacks taken as its last day (counted from the
// first moment's day every time), 29 February on the 28th in years without it. Held against what
// the phone's scheduler will fire next for each task, it watches over the app's own planner.
import type { Repeat } from '@/storage/types';

import { civilOf, dateOfDay, dayNumber, daysInMonth, instantOf, wallText, DAY, type Civil } from './madridClock';
import { pending } from './phoneScheduler';
import type { Model } from './storeModel';

/** The moment number `n` of a series whose first moment reads `first` on the wall clock. */
export function seriesMoment(first: Civil, repeat: Repeat, n: number): Civil {
  switch (repeat) {
    case 'DAILY':
    case 'WEEKLY': {
      const days = dayNumber(first.year, first.month, first.day) + (repeat === 'DAILY' ? n : 7 * n);
      return { ...first, ...dateOfDay(days) };
    }
    case 'MONTHLY': {
      const months = first.year * 12 + first.month + n;
      const year = Math.floor(months / 12);
      const month = months - year * 12;
      return { ...first, year, month, day: Math.min(first.day, daysInMonth(year, month)) };
    }
    case 'YEARLY': {
      const year = first.year + n;
      return { ...first, year, day: Math.min(first.day, daysInMonth(year, first.month)) };
    }
  }
}

/** A number of periods surely not past the first moment later than `now`. */
function periodsBefore(first: Civil, from: number, repeat: Repeat, now: number): number {
  const at = civilOf(now);
  const guess = {
    DAILY: Math.floor((now - from) / DAY),
    WEEKLY: Math.floor((now - from) / (7 * DAY)),
    MONTHLY: (at.year - first.year) * 12 + at.month - first.month,
    YEARLY: at.year - first.year,
  }[repeat];
  return Math.max(0, guess - 2);
}

/** When a series from `from` (an instant) rings first after `now`. */
export function seriesNext(from: number, repeat: Repeat, now: number): number {
  // The first moment is the instant chosen (the second 2:30 of an autumn night, say).
  if (from > now) return from;
  const first = civilOf(from);
  for (let n = periodsBefore(first, from, repeat, now); ; n += 1) {
    const at = instantOf(seriesMoment(first, repeat, n));
    if (at > now) return at;
  }
}

/** The latest moment of a series from `from` at or before `now`, or null before its first. */
export function seriesLatest(from: number, repeat: Repeat, now: number): number | null {
  if (from > now) return null;
  const first = civilOf(from);
  const moment = (n: number) => (n === 0 ? from : instantOf(seriesMoment(first, repeat, n)));
  let n = periodsBefore(first, from, repeat, now);
  if (moment(n) > now) n = 0;
  while (moment(n + 1) <= now) n += 1;
  return moment(n);
}

/** A series as the model writes it (`DAILY@ms`, …), or null for any other reminder. */
export function seriesOfSign(reminder: string): { from: number; repeat: Repeat } | null {
  const [kind, moment] = reminder.split('@');
  if (kind === 'none' || kind === 'once' || moment === undefined) return null;
  return { from: Number(moment), repeat: kind as Repeat };
}

/**
 * When a reminder as the model writes it (`once@ms`, `DAILY@ms`, …, 'none') rings first after `now`,
 * or null: a series after the occurrence a tick completed (`completed`), a one-off never while its
 * task is ticked (`done`).
 */
export function ringsNext(reminder: string, now: number, completed?: number, done = false): number | null {
  const [kind, moment] = reminder.replace(/\?$/, '').split('@');
  if (kind === 'none' || moment === undefined) return null;
  const at = Number(moment);
  if (kind === 'once') return at > now && !done ? at : null;
  return seriesNext(at, kind as Repeat, Math.max(now, completed ?? now));
}

/**
 * The scheduler fires each task next when the model says it rings next (or a snooze beside its
 * reminder comes first: `snoozes` by identifier and moment, `keyOf` the reminder each task holds).
 */
export function expectRingsAsChosen(model: Model, snoozes: ReadonlyMap<string, number>, keyOf: ReadonlyMap<string, string | null>) {
  const now = Date.now();
  const want: Record<string, string> = {};
  // A task whose completed occurrence an engine failure left unknown is not judged here.
  const unsure = new Set(model.tasks.filter((task) => task.completed === 'unsure').map((task) => task.id));
  for (const task of model.tasks) {
    if (unsure.has(task.id)) continue;
    const key = keyOf.get(task.id);
    const beside = [...snoozes].filter(([id, at]) => at > now && key && id === `${key}#p`).map(([, at]) => at);
    const completed = task.completed === 'unsure' ? undefined : task.completed;
    const moments = [ringsNext(task.reminder, now, completed, task.done), ...beside].filter((at): at is number => at !== null);
    if (moments.length) want[task.id] = wallText(Math.min(...moments));
  }
  const soonest = new Map<string, number>();
  for (const { content, next } of pending.values()) {
    const taskId = (content.data as { taskId?: string } | undefined)?.taskId ?? '(no task)';
    if (unsure.has(taskId)) continue;
    soonest.set(taskId, Math.min(next, soonest.get(taskId) ?? Infinity));
  }
  const got = Object.fromEntries([...soonest].map(([taskId, at]) => [taskId, wallText(at)]));
  expect({ now: wallText(now), rings: got }).toEqual({ now: wallText(now), rings: want });
}
