// When a repeating reminder fires, on the device's local wall clock. Every moment of a series
// is computed from its first one (`from`), never from the one before: a monthly reminder on
// the 31st fires on 28 February and again on 31 March, not on 28 March.
import { calendarDaysBetween } from '@/model/moments/relativeMoment';
import type { Repeat } from '@/storage/types';

export type { Repeat };

export const REPEATS: readonly Repeat[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

export function isRepeat(value: unknown): value is Repeat {
  return typeof value === 'string' && (REPEATS as readonly string[]).includes(value);
}

/** "Cada día", … as the row and the editor say it. */
export const REPEAT_TEXTS: Record<Repeat, string> = {
  DAILY: 'Cada día',
  WEEKLY: 'Cada semana',
  MONTHLY: 'Cada mes',
  YEARLY: 'Cada año',
};

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The moment number `index` of a series (0 is `from` itself): the same time of day, `index`
 * days, weeks, months or years on. A day of the month that a month lacks becomes its last
 * day, and 29 February becomes the 28th in other years. Across a change of summer time the
 * wall-clock time stays; an hour that does not exist that day moves on as the clock did.
 */
export function occurrence(from: Date, repeat: Repeat, index: number): Date {
  const year = from.getFullYear();
  const month = from.getMonth();
  const day = from.getDate();
  const clock = [from.getHours(), from.getMinutes(), from.getSeconds(), from.getMilliseconds()] as const;
  switch (repeat) {
    case 'DAILY':
      return new Date(year, month, day + index, ...clock);
    case 'WEEKLY':
      return new Date(year, month, day + 7 * index, ...clock);
    case 'MONTHLY': {
      // The month is set with day 1 first, so that the overflow of a long day cannot carry it on.
      const first = new Date(year, month + index, 1);
      const last = daysIn(first.getFullYear(), first.getMonth());
      return new Date(first.getFullYear(), first.getMonth(), Math.min(day, last), ...clock);
    }
    case 'YEARLY':
      return new Date(year + index, month, Math.min(day, daysIn(year + index, month)), ...clock);
  }
}

/** About how many periods lie between `from` and `at`: a guess that the search below corrects. */
function periodsBetween(from: Date, at: Date, repeat: Repeat): number {
  const days = calendarDaysBetween(from, at);
  switch (repeat) {
    case 'DAILY':
      return days;
    case 'WEEKLY':
      return Math.floor(days / 7);
    case 'MONTHLY':
      return (at.getFullYear() - from.getFullYear()) * 12 + at.getMonth() - from.getMonth();
    case 'YEARLY':
      return at.getFullYear() - from.getFullYear();
  }
}

export type Occurrence = { index: number; at: Date };

/** The first moment of the series later than `after` (ms), with its number. */
export function nextOccurrence(from: Date, repeat: Repeat, after: number): Occurrence {
  if (from.getTime() > after) return { index: 0, at: from };
  let index = Math.max(0, periodsBetween(from, new Date(after), repeat) - 1);
  // The guess is at most a period or two off either way.
  while (index > 0 && occurrence(from, repeat, index).getTime() > after) index -= 1;
  let at = occurrence(from, repeat, index);
  while (at.getTime() <= after) {
    index += 1;
    at = occurrence(from, repeat, index);
  }
  return { index, at };
}

/** The moments of the series from number `first` on, up to `until` (ms) and at most `count` of them. */
export function occurrencesFrom(from: Date, repeat: Repeat, first: number, until: number, count: number): Occurrence[] {
  const out: Occurrence[] = [];
  for (let index = first; out.length < count; index += 1) {
    const at = occurrence(from, repeat, index);
    if (at.getTime() > until) break;
    out.push({ index, at });
  }
  return out;
}
