// The moment a task's name speaks of ("Llamar a mamá mañana a las 18"), read with chrono's
// Spanish parsers plus the app's own, in the device's local time. Only a moment still ahead
// counts: it is offered as a reminder, never set by itself.
import { Chrono, createConfiguration, type ParsedResult } from 'chrono-node/es';

import { DAY_PARSERS } from './dayParsers';
import { timeThenDayRefiner } from './momentMerge';
import { OWN_PARSERS } from './momentParsers';
import { screenRefiner } from './momentScreen';
import { SPAN_PARSERS } from './spanParsers';
import { DAY_PART, DOUBT, HOUR_MEANT, MIDNIGHT, MINUTES_TAG } from './wordParser';

// chrono's casual Spanish parsers and its spans are left out: the app's own read those words.
const configuration = createConfiguration(false);
const parser = new Chrono({
  parsers: [...configuration.parsers, ...OWN_PARSERS, ...SPAN_PARSERS, ...DAY_PARSERS],
  refiners: [screenRefiner, timeThenDayRefiner, ...configuration.refiners],
});

/** A date without a time reminds at this hour. */
export const DEFAULT_HOUR = 9;

const WEEKDAY = /lunes|martes|mi[ée]rcoles|jueves|viernes|s[áa]bado|domingo/i;
const THIS = /(?:^|\s)est[ea]\s+$/i;

type Day = { year: number | null; month: number; day: number };

function weekdayAhead(result: ParsedResult, now: Date): Day {
  const start = result.start;
  const weekday = start.get('weekday') ?? 0;
  let days = (weekday - now.getDay() + 7) % 7;
  // "el viernes" said on a Friday is next week's; "este viernes" is today.
  if (days === 0 && !THIS.test(result.text.slice(0, Math.max(0, result.text.search(WEEKDAY))))) days = 7;
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

function dayOf(result: ParsedResult, now: Date): Day | null {
  const start = result.start;
  if (start.isCertain('day')) {
    return {
      year: start.isCertain('year') ? (start.get('year') ?? null) : null,
      month: start.get('month') ?? 1,
      day: start.get('day') ?? 1,
    };
  }
  if (start.isCertain('weekday')) return weekdayAhead(result, now);
  return null;
}

/** "en 2 horas": now plus the span in real time, so a change of summer time does not bend it. */
function afterSpan(result: ParsedResult, now: Date): Date | null {
  const tag = [...result.start.tags()].find((name) => name.startsWith(MINUTES_TAG));
  if (!tag) return null;
  const at = new Date(now.getTime() + Number(tag.slice(MINUTES_TAG.length)) * 60_000);
  at.setSeconds(0, 0);
  return at;
}

/** The moment one finding stands for, or null when it is not ahead of `now`. */
function momentOf(result: ParsedResult, now: Date): Date | null {
  const start = result.start;
  const tags = start.tags();
  if (tags.has('result/relativeDateAndTime')) {
    const at = afterSpan(result, now);
    return at && at > now ? at : null;
  }
  const timeSaid = start.isCertain('hour') || tags.has(DAY_PART) || tags.has(HOUR_MEANT);
  const hour = timeSaid ? (start.get('hour') ?? DEFAULT_HOUR) : DEFAULT_HOUR;
  const minute = timeSaid ? (start.get('minute') ?? 0) : 0;
  const day = dayOf(result, now);

  if (!day) {
    // A time alone: today, or tomorrow once today's has gone by.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    return today > now ? today : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
  }
  // Midnight closes the day it is said with.
  const dayShift = tags.has(MIDNIGHT) ? 1 : 0;
  let year = day.year ?? now.getFullYear();
  // "el 3 de enero" in December is next year's; a day already gone this year too.
  const thisYears = new Date(year, day.month - 1, day.day);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day.year === null && thisYears < today) year += 1;
  const date = new Date(year, day.month - 1, day.day);
  if (date.getDate() !== day.day) return null; // 29 February moved to a common year
  // "el lunes 5 de octubre" when the 5th is a Tuesday: one of the two is wrong.
  if (start.isCertain('weekday') && start.isCertain('day') && date.getDay() !== start.get('weekday')) return null;
  const at = new Date(year, day.month - 1, day.day + dayShift, hour, minute);
  return at > now ? at : null;
}

/** A moment read out of a name, with where its words stand in it. */
export type MomentFound = { at: Date; index: number; length: number };

/** The first moment still ahead that `name` speaks of, seconds 0; null when there is none or in doubt. */
export function findMomentInName(name: string, now: Date = new Date()): MomentFound | null {
  if (!/[0-9a-záéíóúñ]/i.test(name)) return null;
  const results = parser.parse(name, now);
  if (results.some((result) => result.start.tags().has(DOUBT))) return null;
  for (const result of results) {
    const at = momentOf(result, now);
    if (at) return { at, index: result.index, length: result.text.length };
  }
  return null;
}

export function momentInName(name: string, now: Date = new Date()): Date | null {
  return findMomentInName(name, now)?.at ?? null;
}
