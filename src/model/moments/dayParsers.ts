// Days said by their number or by a stretch of the calendar: "el día 5", "para el 3", "el martes
// 29", "la semana que viene", "el mes que viene", "el finde", "a fin de mes".
import type { Parser, ParsingComponents } from 'chrono-node/es';

import { dayComponents, DOUBT, HOUR_MEANT, WORD_CHAR, wordParser, type ParseContext } from './wordParser';

const MONTHS = 'enero|febrero|marzo|abril|mayo|junio|julio|agosto|se?ptiembre|octubre|noviembre|diciembre';
// A day number stands alone: not "el 3 de mayo" (chrono's), "el 3/5", "el día 5,5" or "el 3º".
const DAY_NUMBER = `(\\d{1,2})(?![${WORD_CHAR}:./,ºª°]|\\s+del?\\s|\\s+(?:${MONTHS})|\\s*[ap]\\.?m)`;
// In the order of Date's getDay: domingo 0 … sábado 6.
const WEEKDAYS = ['domingo', 'lunes', 'martes', 'mi[ée]rcoles', 'jueves', 'viernes', 's[áa]bado'];
const weekdayOf = (word: string) => WEEKDAYS.findIndex((day) => new RegExp(`^${day}$`, 'i').test(word));

const startOfToday = (context: ParseContext) => {
  const now = context.reference.instant;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The next day (today counting) that is the `day`th of its month; null for no such day. */
function nextDayNumbered(context: ParseContext, day: number): Date | null {
  if (day < 1 || day > 31) return null;
  const today = startOfToday(context);
  for (let months = 0; months < 12; months++) {
    const at = new Date(today.getFullYear(), today.getMonth() + months, day);
    if (at.getDate() === day && at >= today) return at;
  }
  return null;
}

const dayNumber = wordParser(`(?:el\\s+d[ií]a|para\\s+el(?:\\s+d[ií]a)?)\\s+${DAY_NUMBER}`, (context, [number]) => {
  const at = nextDayNumbered(context, Number(number));
  return at && dayComponents(context, at);
});

// "el martes 29": the next 29th, which must be a Tuesday, or the name offers nothing.
const weekdayAndNumber = wordParser(
  `(?:el\\s+)?(${WEEKDAYS.join('|')})\\s+(?:d[ií]a\\s+)?${DAY_NUMBER}`,
  (context, [weekday, number]) => {
    const at = nextDayNumbered(context, Number(number));
    if (!at) return null;
    const components = dayComponents(context, at);
    return at.getDay() === weekdayOf(weekday) ? components : components.addTag(DOUBT);
  },
);

function daysOn(context: ParseContext, days: number, hour?: number): ParsingComponents {
  const today = startOfToday(context);
  const components = dayComponents(context, new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
  return hour === undefined ? components : components.imply('hour', hour).imply('minute', 0).addTag(HOUR_MEANT);
}

// Monday of next week.
const nextWeek = wordParser(
  '(?:la\\s+semana\\s+que\\s+viene|la\\s+pr[óo]xima\\s+semana|la\\s+semana\\s+pr[óo]xima)',
  (context) => daysOn(context, (1 - startOfToday(context).getDay() + 7) % 7 || 7),
);

// "el viernes de la semana que viene": that day of next week.
const dayOfNextWeek = wordParser(
  `(?:el\\s+)?(${WEEKDAYS.join('|')})\\s+de\\s+la\\s+(?:semana\\s+que\\s+viene|pr[óo]xima\\s+semana|semana\\s+pr[óo]xima)`,
  (context, [weekday]) => {
    const toMonday = (1 - startOfToday(context).getDay() + 7) % 7 || 7;
    return daysOn(context, toMonday + ((weekdayOf(weekday) + 6) % 7));
  },
);

// Saturday, today's when it is one, at 10:00.
const weekend = wordParser('((?:el|este)\\s+)?(finde|fin\\s+de\\s+semana)(?!\\s+pasado)', (context, [article, words]) => {
  if (!article && !/^finde$/i.test(words)) return null; // "Plan de fin de semana" names no day
  return daysOn(context, (6 - startOfToday(context).getDay() + 7) % 7, 10);
});

const nextMonth = wordParser('el\\s+(?:mes\\s+que\\s+viene|pr[óo]ximo\\s+mes|mes\\s+pr[óo]ximo)', (context) => {
  const today = startOfToday(context);
  return dayComponents(context, new Date(today.getFullYear(), today.getMonth() + 1, 1));
});

const monthEnd = wordParser('(?:a|para|hasta)\\s+fin(?:al)?(?:es)?\\s+de\\s+mes', (context) => {
  const today = startOfToday(context);
  return dayComponents(context, new Date(today.getFullYear(), today.getMonth() + 1, 0));
});

export const DAY_PARSERS: Parser[] = [dayNumber, weekdayAndNumber, dayOfNextWeek, nextWeek, weekend, nextMonth, monthEnd];
