// The app's own readings of Spanish moments, added beside chrono's: the days it gets wrong
// ("pasado mañana" it reads as "mañana") and the parts of the day at the hours people mean
// ("esta tarde" at 18:00, where chrono says 15:00).
import { Meridiem, type Parser, type ParsingComponents } from 'chrono-node/es';

import { DAY_PART, dayFromNow, MIDNIGHT, WORD_CHAR, wordParser } from './wordParser';

// "por la mañana" is a part of the day, not tomorrow.
const AFTER_ARTICLE = new RegExp(`(?:^|[^${WORD_CHAR}])la\\s+$`, 'i');

const casualDays = wordParser('(pasado\\s+ma[ñn]ana|ma[ñn]ana|hoy)', (context, [word], before) => {
  const lower = word.toLowerCase();
  if (lower.startsWith('pasado')) return dayFromNow(context, 2);
  if (lower === 'hoy') return dayFromNow(context, 0);
  return AFTER_ARTICLE.test(before) ? null : dayFromNow(context, 1);
});

const PARTS: Record<string, { hour: number; meridiem: Meridiem; tag: string }> = {
  mañana: { hour: 9, meridiem: Meridiem.AM, tag: 'casualReference/morning' },
  tarde: { hour: 18, meridiem: Meridiem.PM, tag: 'casualReference/afternoon' },
  noche: { hour: 21, meridiem: Meridiem.PM, tag: 'casualReference/evening' },
};
const partOf = (word: string) => PARTS[word.toLowerCase().replace('manana', 'mañana')];

/**
 * A part of the day gives its hour only as a guess, so that "esta tarde a las 5" still
 * merges into 17:00 and "mañana por la tarde" into tomorrow at 18:00.
 */
function dayPart(components: ParsingComponents, word: string): ParsingComponents {
  const part = partOf(word);
  return components
    .imply('hour', part.hour)
    .imply('minute', 0)
    .imply('meridiem', part.meridiem)
    .addTag(part.tag)
    .addTag(DAY_PART);
}

// "esta tarde": today, in the afternoon.
const thisDayPart = wordParser('esta\\s+(ma[ñn]ana|tarde|noche)', (context, [word]) =>
  dayPart(dayFromNow(context, 0), word),
);

// "por la tarde", "en la noche", "a la mañana": whichever day is said beside it.
const dayPartOfAnyDay = wordParser('(?:por|en|a)\\s+la\\s+(ma[ñn]ana|tarde|noche)', (context, [word]) =>
  dayPart(context.createParsingComponents(), word),
);

const noon = wordParser('(?:al?|el)\\s+mediod[ií]a', (context) =>
  context.createParsingComponents({ hour: 12, minute: 0 }).addTag('casualReference/noon'),
);

// Midnight ends the day it belongs to: "a medianoche" tonight, "el viernes a medianoche" as Friday ends.
const midnight = wordParser('a\\s+(?:la\\s+)?medianoche', (context) =>
  context.createParsingComponents({ hour: 0, minute: 0 }).addTag(MIDNIGHT),
);

// "a las 17h": chrono wants a gap after the number.
const hourWithH = wordParser('a\\s+las?\\s+(\\d{1,2})(?:[:.](\\d{2}))?\\s?h(?:rs?|s)?', (context, [hour, minute]) => {
  const [h, m] = [Number(hour), Number(minute ?? 0)];
  return h <= 23 && m <= 59 ? context.createParsingComponents({ hour: h, minute: m }) : null;
});

export const OWN_PARSERS: Parser[] = [casualDays, thisDayPart, dayPartOfAnyDay, noon, midnight, hourWithH];
