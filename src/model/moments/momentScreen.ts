// What chrono finds in a task's name before it is believed: words that only look like
// moments are dropped ("Ir al mar" is no Tuesday, "Estudiar 2 horas" no reminder), and
// times take the words after them ("a las 8 de la tarde", "a las 5 y media").
import { Meridiem, type ParsingResult, type Refiner } from 'chrono-node/es';

import { NUMBER_WORDS, numberOf } from './spanishNumbers';
import { DOUBT, MIDNIGHT, WORD_CHAR, WORD_HOUR, type ParseContext } from './wordParser';

const L = WORD_CHAR;
const wordBefore = (words: string) => new RegExp(`(?:^|[^${L}])(?:${words})\\s*$`, 'i');

const WEEKDAY_NAME = /(lunes|martes|mi[ée]rcoles|jueves|viernes|s[áa]bado|domingo)/i;
const STREET = wordBefore(
  '(?:calle|c/|avenida|avda\\.?|av\\.?|plaza|pza\\.?|paseo|camino|carrera|traves[íi]a|ronda|colegio)(?:\\s+del?)?',
);
const PAST = wordBefore('pasado');

// A bare hour is a time only after "a las" and the like: "Regar las 3 plantas" is a count.
const AT_HOUR = wordBefore('(?:a|sobre|hacia|para)\\s+las?');
const RANGE_FROM = wordBefore('(?:de|desde)\\s+las');
const RANGE_TO = new RegExp(`^\\s+a\\s+las?\\s+(?:\\d{1,2}(?:[:.]\\d{2})?|${NUMBER_WORDS})(?![${L}])`, 'i');
const RANGE_HEAD = new RegExp(`(?:^|[^${L}])(?:de|desde)\\s+las?\\s+[^\\s]+(?:\\s+a)?$`, 'i');
const LEAD_WORD = new RegExp(`(?:^|[^${L}])((?:sobre|hacia|para)\\s+)$`, 'i');
const MERIDIEM = new RegExp(`\\d\\s*[ap]\\.?\\s?m\\.?(?![${L}])`, 'i');
const MINUTE_WORDS = new RegExp(`^\\s+(y|menos)\\s+(media|cuarto|${NUMBER_WORDS})(?![${L}])`, 'i');
const PART_WORDS = new RegExp(
  `^\\s+(?:(?:de|por|en)\\s+la\\s+(ma[ñn]ana|tarde|noche|madrugada)|del\\s+(mediod[ií]a))(?![${L}])`,
  'i',
);
// "a las 9 y pico", "a las 8 y 5": the minutes are anyone's guess, or a count ("y 5 amigos").
const VAGUE_MINUTES = new RegExp(`^\\s+(?:y|menos)\\s+(?:pico|algo|poco|tantos|\\d)`, 'i');
// "a las nueve treinta": minutes in words straight after an hour in words.
const BARE_MINUTES = new RegExp(`^\\s+(${NUMBER_WORDS})(?![${L}])`, 'i');
const NEXT_WORD = new RegExp(`^\\s+([${L}]+)`);
// Plural words that may follow a time without making it a count.
const NOT_A_COUNT = /^(horas|hrs|hs|las|los|más|mas|lunes|martes|mi[ée]rcoles|jueves|viernes|pues|después|despues|antes)$/i;

const DURATION_LEAD = /^(?:en|dentro\s+de)\s/i;

function keepWeekday(context: ParseContext, result: ParsingResult): boolean {
  const found = WEEKDAY_NAME.exec(result.text);
  if (!found) return false; // "mar", "dom", "sab": far more often a word of their own
  const at = result.index + found.index;
  const before = context.text.slice(0, at);
  const after = context.text.slice(at + found[0].length);
  // A capital inside the name is still a day ("Reunión Lunes"), but not in an address.
  return !STREET.test(before) && !PAST.test(before) && !/^\s+pasado/i.test(after);
}

/** The hour a part of the day gives to a time said before it ("las 8 de la tarde"). */
function hourInPart(hour: number, part: string): number {
  if (part.startsWith('tarde') || part.startsWith('mediod')) return hour >= 1 && hour < 12 ? hour + 12 : hour;
  if (part.startsWith('noche')) {
    if (hour === 12) return 0;
    return hour >= 5 && hour < 12 ? hour + 12 : hour;
  }
  return hour === 12 ? 12 : hour; // de la mañana, de la madrugada
}

function keepTime(context: ParseContext, result: ParsingResult): boolean {
  const start = result.start;
  let after = context.text.slice(result.index + result.text.length);
  const hasMinutes = /\d[:：]\d/.test(result.text);
  let hour = start.get('hour') ?? 0;
  let minute = start.get('minute') ?? 0;
  let told = hasMinutes || MERIDIEM.test(result.text);
  const opensRange = RANGE_HEAD.test(context.text.slice(0, result.index) + result.text);

  const extend = (match: RegExpExecArray) => {
    result.text += match[0];
    after = after.slice(match[0].length);
  };
  // chrono takes the "a" of "de las 9 a las 10" for "a.m.": it belongs to the words after.
  const strayA = /\s+a$/i.exec(result.text);
  if (strayA && /^\s+las?\s/i.test(after)) {
    result.text = result.text.slice(0, -strayA[0].length);
    after = strayA[0] + after;
    start.delete('meridiem');
  }
  // The minutes come after the part of the day: "la 1 menos cuarto de la tarde" is 12:45.
  const minuteWords = hasMinutes ? null : MINUTE_WORDS.exec(after);
  let shift = 0;
  const bare = start.tags().has(WORD_HOUR) ? BARE_MINUTES.exec(after) : null;
  if (bare && numberOf(bare[1]) >= 10 && numberOf(bare[1]) < 60) {
    shift = numberOf(bare[1]);
    extend(bare);
  } else if (minuteWords) {
    const [, sign, words] = minuteWords;
    const lower = words.toLowerCase();
    const minutes = lower === 'media' ? 30 : lower === 'cuarto' ? 15 : numberOf(words);
    if (!(minutes < 60)) return false;
    shift = sign.toLowerCase() === 'menos' ? -minutes : minutes;
    extend(minuteWords);
  }
  if (VAGUE_MINUTES.test(after)) start.addTag(DOUBT);
  const part = PART_WORDS.exec(after);
  if (part) {
    hour = hourInPart(hour, (part[1] ?? part[2]).toLowerCase());
    extend(part);
    told = true;
  }
  if (shift) {
    const total = (hour * 60 + minute + shift + 24 * 60) % (24 * 60);
    [hour, minute] = [Math.floor(total / 60), total % 60];
  }
  if (part) {
    start.assign('meridiem', hour >= 12 ? Meridiem.PM : Meridiem.AM);
    if (hour === 0 && minute === 0) start.addTag(MIDNIGHT);
  }

  if (!told && !start.tags().has(WORD_HOUR)) {
    const digitsAt = result.index + result.text.search(/\d/);
    const before = context.text.slice(0, digitsAt);
    if (!AT_HOUR.test(before) && !RANGE_FROM.test(before)) return false;
  }
  // "de las 9 a las 10": the whole span goes with its start.
  const rangeEnd = opensRange ? RANGE_TO.exec(after) : null;
  if (rangeEnd) extend(rangeEnd);
  if (!told) {
    const next = NEXT_WORD.exec(after)?.[1];
    if (next && next.length > 2 && /s$/i.test(next) && !NOT_A_COUNT.test(next)) return false;
  }
  start.assign('hour', hour);
  start.assign('minute', minute);
  // "mañana sobre las 10": the lead word joins the time, so that chrono merges it with the day.
  const lead = LEAD_WORD.exec(context.text.slice(0, result.index));
  if (lead) {
    result.index -= lead[1].length;
    result.text = lead[1] + result.text;
  }
  return true;
}

// "1/2 kilo", "3/4 de litro": fractions, unless a date word follows.
function keepSlashDate(context: ParseContext, result: ParsingResult): boolean {
  const fraction = /^(\d)\/(\d)$/.exec(result.text);
  if (!fraction || Number(fraction[1]) >= Number(fraction[2])) return true;
  const next = NEXT_WORD.exec(context.text.slice(result.index + result.text.length))?.[1];
  return !next || /^(a|al|y|para|por|hoy|ma[ñn]ana)$/i.test(next);
}

function keep(context: ParseContext, result: ParsingResult): boolean {
  const start = result.start;
  const tags = start.tags();
  if (tags.has('result/relativeDate')) return DURATION_LEAD.test(result.text);
  if (tags.has('parser/SlashDateFormatParser')) return keepSlashDate(context, result);
  if (start.isCertain('month') && !start.isCertain('day')) return false; // "en mayo": no day to remind on
  if (start.isCertain('weekday') && !start.isCertain('day')) return keepWeekday(context, result);
  const chronoTime = start.isCertain('hour') && start.isOnlyTime() && (/\d/.test(result.text) || tags.has(WORD_HOUR));
  if (chronoTime) return keepTime(context, result);
  return true;
}

/** Runs first, on what each parser found, before chrono merges dates with times. */
export const screenRefiner: Refiner = {
  refine: (context, results) => results.filter((result) => keep(context, result)),
};
