// Madrid's wall clock worked out by hand, for the model's own idea of when reminders ring: the
// civil calendar in day numbers, and summer time from the last Sunday of March at 1:00 UTC to
// the last Sunday of October at 1:00 UTC. Nothing here goes through the app's code or the
// engine's time-zone tables, so the two can be held against each other.
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A wall-clock moment; `month` 0–11, as the app's dates count them. */
export type Civil = { year: number; month: number; day: number; hour: number; minute: number; second: number; ms: number };

export const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
export const daysInMonth = (year: number, month: number) =>
  [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];

/** Days from 1 January 1970 to the date (proleptic Gregorian calendar, any year). */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month < 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 10) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The date of a day number. */
export function dateOfDay(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const month = (shifted + 2) % 12;
  return { year: yearOfEra + era * 400 + (month < 2 ? 1 : 0), month, day: dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1 };
}

/** 0 for Sunday (1 January 1970 was a Thursday). */
export const weekdayOf = (year: number, month: number, day: number) => (((dayNumber(year, month, day) + 4) % 7) + 7) % 7;

export function lastSunday(year: number, month: number): number {
  const last = daysInMonth(year, month);
  return last - weekdayOf(year, month, last);
}

/** The instants summer time begins and ends in `year`. */
export const summerStarts = (year: number) => dayNumber(year, 2, lastSunday(year, 2)) * DAY + HOUR;
export const summerEnds = (year: number) => dayNumber(year, 9, lastSunday(year, 9)) * DAY + HOUR;

/** How far Madrid's clock is ahead of UTC at `instant`. */
export function offsetAt(instant: number): number {
  const { year } = dateOfDay(Math.floor(instant / DAY));
  return instant >= summerStarts(year) && instant < summerEnds(year) ? 2 * HOUR : HOUR;
}

export function civilOf(instant: number): Civil {
  const local = instant + offsetAt(instant);
  const days = Math.floor(local / DAY);
  let rest = local - days * DAY;
  const hour = Math.floor(rest / HOUR);
  rest -= hour * HOUR;
  const minute = Math.floor(rest / MINUTE);
  rest -= minute * MINUTE;
  const second = Math.floor(rest / 1000);
  return { ...dateOfDay(days), hour, minute, second, ms: rest - second * 1000 };
}

/**
 * The instant the wall clock shows `civil`. The hour the autumn change repeats is taken the
 * first time round; an hour the spring change skips is read as the clock moved on (2:30 is 3:30).
 */
export function instantOf({ year, month, day, hour, minute, second, ms }: Civil): number {
  const asUtc = dayNumber(year, month, day) * DAY + hour * HOUR + minute * MINUTE + second * 1000 + ms;
  const summer = asUtc - 2 * HOUR;
  if (offsetAt(summer) === 2 * HOUR) return summer;
  return asUtc - HOUR;
}

/** `instant` as Madrid reads it, for messages. */
export function wallText(instant: number | null): string {
  if (instant === null) return 'nunca';
  const c = civilOf(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  const zone = offsetAt(instant) === 2 * HOUR ? '+02' : '+01';
  return `${c.year}-${two(c.month + 1)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${two(c.second)}${zone}`;
}
