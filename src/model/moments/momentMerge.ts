// "a las 9 de la mañana del lunes": a time said before its day, joined by "del" or "el", which
// chrono's own merging leaves apart.
import type { ParsingResult, Refiner } from 'chrono-node/es';

/**
 * Both ends are anchored, so only space, a comma and one joining word may stand between: " con Ana
 * el " keeps a time and its day apart.
 */
const BETWEEN = /^\s*(?:,\s*)?(?:del|el|de)?\s*$/i;

const isTimeOnly = (result: ParsingResult) =>
  result.start.isCertain('hour') && !result.start.isCertain('day') && !result.start.isCertain('weekday');
const isDayOnly = (result: ParsingResult) =>
  !result.start.isCertain('hour') && (result.start.isCertain('day') || result.start.isCertain('weekday'));

export const timeThenDayRefiner: Refiner = {
  refine(context, results) {
    const merged = new Set<ParsingResult>();
    for (const time of results) {
      if (!isTimeOnly(time) || merged.has(time)) continue;
      const end = time.index + time.text.length;
      // The nearest day past the time's end wins; filter makes a new array, so sorting it leaves
      // the order of results alone.
      const day = results
        .filter((other) => other.index >= end && isDayOnly(other))
        .sort((a, b) => a.index - b.index)[0];
      if (!day || !BETWEEN.test(context.text.slice(end, day.index))) continue;
      // Assigning makes the hour certain, so this day no longer passes isDayOnly and cannot take a
      // second time.
      for (const key of ['hour', 'minute', 'meridiem'] as const) {
        const value = time.start.get(key);
        if (value !== null && time.start.isCertain(key)) day.start.assign(key, value);
      }
      // MIDNIGHT must travel too: momentOf reads it to move the date one day on.
      for (const tag of time.start.tags()) day.start.addTag(tag);
      // The text is cut before index moves, since its end is reckoned from the day's old index.
      day.text = context.text.slice(time.index, day.index + day.text.length);
      day.index = time.index;
      merged.add(time);
    }
    return results.filter((result) => !merged.has(result));
  },
};
