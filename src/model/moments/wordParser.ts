// What the app's own moment parsers share: whole-word matching that knows accented letters, the
// tags they leave on what they find, and days counted from the reference.
import type { Parser, ParsingComponents } from 'chrono-node/es';

export type ParseContext = Parameters<Parser['pattern']>[0];

/** Letters and digits, accented ones included: JavaScript's \w and \b take "ñ" or "á" for a gap. */
export const WORD_CHAR = 'a-zA-Z0-9áéíóúüñÁÉÍÓÚÜÑàèìòùÀÈÌÒÙçÇ';

/** Tags on what these parsers make, read when the moment is worked out. */
export const DAY_PART = 'tovra/dayPart';
export const MIDNIGHT = 'tovra/midnight';
/** The implied hour is the one meant ("el finde" at 10:00), not a guess to drop. */
export const HOUR_MEANT = 'tovra/hourMeant';
/** Read, but not to be trusted: the whole name then offers nothing. */
export const DOUBT = 'tovra/doubt';
/** An hour said in words ("a las nueve"), screened as hours in digits are. */
export const WORD_HOUR = 'tovra/wordHour';

/** A span of minutes from now ("en 20 minutos"), carried as a tag: `tovra/minutes:20`. */
export const MINUTES_TAG = 'tovra/minutes:';

type Build = (context: ParseContext, groups: string[], before: string) => ParsingComponents | null;

/** A parser for `source` standing as whole words; `before` is the text ahead of the match. */
export function wordParser(source: string, build: Build): Parser {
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

/** The calendar day `days` after the reference's, as certain components. */
export function dayComponents(context: ParseContext, day: Date): ParsingComponents {
  return context
    .createParsingComponents({ day: day.getDate(), month: day.getMonth() + 1, year: day.getFullYear() })
    .addTag('tovra/casualDay');
}

export function dayFromNow(context: ParseContext, days: number): ParsingComponents {
  const now = context.reference.instant;
  return dayComponents(context, new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}
