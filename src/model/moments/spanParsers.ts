// Spans from now ("en 20 minutos", "dentro de dos horas", "en un mes") and hours said in words
// ("a las nueve", "a la una"). Minutes and hours count from this very minute; days and longer
// name a day, reminded at 9:00 unless a time is said with it.
import { ParsingComponents, type Parser } from 'chrono-node/es';

import { NUMBER_WORDS, numberOf } from './spanishNumbers';
import { dayComponents, MIDNIGHT, MINUTES_TAG, WORD_HOUR, wordParser, type ParseContext } from './wordParser';

const NUMBER = `(\\d{1,3}|${NUMBER_WORDS})`;
const UNIT = '(minutos?|mins?|horas?|hrs?|d[ií]as?|semanas?|mes(?:es)?|a[ñn]os?)';
const LEAD = '(?:en|dentro\\s+de)\\s+';
// "en un mes y medio", "en 2 horas y pico": read only in part, so not read at all.
const NOT_ALL = '(?!\\s+y\\s+(?:medi[oa]|pico|algo|poco))';

const minutesOn = (context: ParseContext, minutes: number) =>
  ParsingComponents.createRelativeFromReference(context.reference, { minute: minutes }).addTag(`${MINUTES_TAG}${minutes}`);

/** The same day of the month `months` on, or the month's last day when it has fewer. */
function monthsOn(now: Date, months: number): Date {
  const last = new Date(now.getFullYear(), now.getMonth() + months + 1, 0).getDate();
  return new Date(now.getFullYear(), now.getMonth() + months, Math.min(now.getDate(), last));
}

function dayAfter(context: ParseContext, unit: string, n: number): ParsingComponents {
  const now = context.reference.instant;
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  if (unit.startsWith('d')) return dayComponents(context, new Date(y, m, d + n));
  if (unit.startsWith('s')) return dayComponents(context, new Date(y, m, d + 7 * n));
  return dayComponents(context, monthsOn(now, unit.startsWith('m') ? n : 12 * n));
}

const spans = wordParser(
  `${LEAD}${NUMBER}\\s+${UNIT}(?:\\s+y\\s+${NUMBER}\\s+minutos?)?${NOT_ALL}`,
  (context, [count, unitWord, extra]) => {
    const n = numberOf(count);
    const unit = unitWord.toLowerCase();
    if (!(n >= 1)) return null;
    if (unit.startsWith('mi') || unit.startsWith('h')) {
      const minutes = (unit.startsWith('h') ? 60 * n : n) + (extra ? numberOf(extra) : 0);
      if (Number.isNaN(minutes) || (extra && unit.startsWith('mi'))) return null;
      return minutesOn(context, minutes);
    }
    return extra ? null : dayAfter(context, unit, n);
  },
);

// chrono has no "media hora" and no "hora y media".
const HALVES = 'media\\s+hora|un\\s+cuarto\\s+de\\s+hora|tres\\s+cuartos\\s+de\\s+hora';
const halfHours = wordParser(
  `${LEAD}(?:(${HALVES})|${NUMBER}\\s+horas?\\s+y\\s+(media|cuarto))`,
  (context, [fraction, hours, part]) => {
    let minutes: number;
    if (fraction) {
      const lower = fraction.toLowerCase();
      minutes = lower.startsWith('media') ? 30 : lower.startsWith('tres') ? 45 : 15;
    } else {
      minutes = numberOf(hours) * 60 + (part.toLowerCase() === 'media' ? 30 : 15);
    }
    return Number.isNaN(minutes) ? null : minutesOn(context, minutes);
  },
);

// "a las nueve", "a la una": the screen then reads the minutes and the part of the day after it.
const hourInWords = wordParser(`(?:a|sobre|hacia|para|de|desde)\\s+las?\\s+(${NUMBER_WORDS})`, (context, [word]) => {
  const hour = numberOf(word);
  if (!(hour >= 1 && hour <= 24)) return null;
  const components = context.createParsingComponents({ hour: hour % 24, minute: 0 }).addTag(WORD_HOUR);
  return hour === 24 ? components.addTag(MIDNIGHT) : components;
});

export const SPAN_PARSERS: Parser[] = [spans, halfHours, hourInWords];
