// The app's own readings of Spanish moments, added beside chrono's: the days it gets wrong
// ("pasado mañana" it reads as "mañana") and the parts of the day at the hours people mean
// ("esta tarde" at 18:00, where chrono says 15:00).
import { Meridiem, ParsingComponents, type Parser } from 'chrono-node/es';

export type ParseContext = Parameters<Parser['pattern']>[0];

/** Letters and digits, accented ones included: JavaScript's \w and \b take "ñ" or "á" for a gap. */
export const WORD_CHAR = 'a-zA-Z0-9áéíóúüñÁÉÍÓÚÜÑàèìòùÀÈÌÒÙçÇ';

/** Tags on what these parsers make, read when the moment is worked out. */
export const DAY_PART = 'tovra/dayPart';
export const MIDNIGHT = 'tovra/midnight';

type Build = (context: ParseContext, groups: string[], before: string) => ParsingComponents | null;

/** A parser for `source` standing as whole words; `before` is the text ahead of the match. */
function wordParser(source: string, build: Build): Parser {
  const pattern = new RegExp(`(^|[^${WORD_CHAR}])${source}(?![${WORD_CHAR}])`, 'i');
  return {
    pattern: () => pattern,
    extract(context, match) {
      const start = (match.index ?? 0) + match[1].length;
      const components = build(context, match.slice(2), context.text.slice(0, start));
      if (!components) return null;
      return context.createParsingResult(start, match[0].slice(match[1].length), components);
    },
  };
}

function dayFromNow(context: ParseContext, days: number): ParsingComponents {
  const now = context.reference.instant;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return context
    .createParsingComponents({ day: day.getDate(), month: day.getMonth() + 1, year: day.getFullYear() })
    .addTag('tovra/casualDay');
}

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

const noon = wordParser('al?\\s+mediod[ií]a', (context) =>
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

// chrono has no "media hora" and no "hora y media".
const HALVES = 'media\\s+hora|un\\s+cuarto\\s+de\\s+hora|tres\\s+cuartos\\s+de\\s+hora';
const halfHours = wordParser(
  `(?:en|dentro\\s+de)\\s+(?:(${HALVES})|(una?|\\d{1,2})\\s+horas?\\s+y\\s+(media|cuarto))`,
  (context, [fraction, hours, part]) => {
    let minutes: number;
    if (fraction) {
      const lower = fraction.toLowerCase();
      minutes = lower.startsWith('media') ? 30 : lower.startsWith('tres') ? 45 : 15;
    } else {
      const whole = /^un/i.test(hours) ? 1 : Number(hours);
      minutes = whole * 60 + (part.toLowerCase() === 'media' ? 30 : 15);
    }
    return ParsingComponents.createRelativeFromReference(context.reference, { minute: minutes });
  },
);

export const OWN_PARSERS: Parser[] = [casualDays, thisDayPart, dayPartOfAnyDay, noon, midnight, hourWithH, halfHours];
