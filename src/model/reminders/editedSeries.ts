import type { ReminderChoice } from './requestTaskReminder';
import { nextOccurrence, type Repeat } from './repeatRule';

/** A series as it was before the editor's "Cambiar": its first moment and period. */
export type EditedSeries = { from: Date; repeat: Repeat };

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const sameTime = (a: Date, b: Date) => a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();

/**
 * What "Guardar" after "Cambiar" on a series asks for. The editor opens at the series' next
 * moment, which may be clipped (the 28th for a monthly 31st, 3:30 for a 2:30 the spring change
 * skips): what the user left as it was comes from the series' first moment, never from that
 * moment. An unchanged edit keeps the series; a new time alone keeps its day rule; a new day
 * alone keeps its time; both changed start it anew. Another period takes the day as shown (its
 * weekday or date is what the user saw). A choice without repeat is `picked` itself.
 */
export function editedChoice(series: EditedSeries, shown: Date, picked: Date, repeat: Repeat | null, now: number): ReminderChoice {
  if (!repeat) return { at: picked, repeat: null };
  const day = repeat === series.repeat && sameDay(picked, shown) ? series.from : picked;
  const time = sameTime(picked, shown) ? series.from : picked;
  // Left as it was, the first moment stays that very instant: read back from its wall clock,
  // the second 2:30 of an autumn night would become the first, an hour earlier.
  const from = day === series.from && time === series.from ? series.from : new Date(
    day.getFullYear(), day.getMonth(), day.getDate(),
    time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds(),
  );
  // Kept as it was, it goes on where it had got to: an occurrence a tick completed ahead stays skipped.
  const after = from === series.from ? Math.max(now, shown.getTime() - 1) : now;
  return { at: nextOccurrence(from, repeat, after).at, repeat, from };
}

/**
 * What "Guardar" asks for (`series`: the one changed in place, and the moment the editor opened
 * at), and the moment that must still be ahead. A series that keeps its period rings next at its
 * own next moment: a time picked earlier than the clock on the day shown (today's moment of a
 * daily one) is no moment gone by.
 */
export function chosenReminder(
  series: (EditedSeries & { shown: Date }) | null,
  picked: Date,
  repeat: Repeat | null,
  now: number,
): { choice: ReminderChoice; first: Date } {
  if (!series) return { choice: { at: picked, repeat }, first: picked };
  const choice = editedChoice(series, series.shown, picked, repeat, now);
  return { choice, first: repeat === series.repeat ? choice.at : picked };
}
