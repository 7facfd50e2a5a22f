// The web page keeps a repeating reminder as one entry of its list: its period and first
// moment ride along, and once a moment has come due the entry moves on to the next one.
import type { KeptReminder, KeptRepeat, PendingReminder, ReminderListStore, SchedulerRepeats } from './notifications.types';

/** The page keeps a whole series as one entry, moved on after each showing, from any first moment. */
export const SCHEDULER_REPEATS: SchedulerRepeats = Object.freeze({
  repeats: Object.freeze(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const),
  anyStart: true,
});

const REPEATS = new Set<string>(SCHEDULER_REPEATS.repeats);

/** A kept entry's series, or undefined for one that fires once (or whose series cannot be read). */
export function seriesOf(entry: KeptReminder): KeptRepeat | undefined {
  const from = entry.from === undefined ? NaN : Date.parse(entry.from);
  if (!entry.repeat || !REPEATS.has(entry.repeat) || Number.isNaN(from)) return undefined;
  return { repeat: entry.repeat, from: new Date(from) };
}

/**
 * The list once what came due by `now` is taken: an entry that fires once is taken off; a
 * series moves on to its next moment after now. Shown, each once: those at most `lateLimit`
 * late, and a series however many of its moments it missed (while the page was closed) when
 * the latest is that recent. Without the app's rule for series (`following`), a series is
 * taken off like the rest. undefined when nothing is due.
 */
export function takeDue(
  stored: readonly KeptReminder[],
  now: number,
  lateLimit: number,
  following: ReminderListStore['following'],
): { list: KeptReminder[]; shown: KeptReminder[] } | undefined {
  if (!stored.some((entry) => Date.parse(entry.at) <= now)) return undefined;
  const list: KeptReminder[] = [];
  const shown: KeptReminder[] = [];
  for (const entry of stored) {
    if (Date.parse(entry.at) > now) {
      list.push(entry);
      continue;
    }
    const series = seriesOf(entry);
    if (!series || !following) {
      if (now - Date.parse(entry.at) <= lateLimit) shown.push(entry);
      continue;
    }
    list.push({ ...entry, at: following(series, now).toISOString() });
    if (following(series, now - lateLimit - 1).getTime() <= now) shown.push(entry);
  }
  return { list, shown };
}

/** What a kept entry holds of its series. */
export const keptFields = (kept: KeptRepeat | undefined) => (kept ? { repeat: kept.repeat, from: kept.from.toISOString() } : {});

/** A kept entry as the app reads the pending list. */
export function pendingOf(entry: KeptReminder): PendingReminder {
  const { id, title, body, at, data } = entry;
  const series = seriesOf(entry);
  return { id, title, body, at: new Date(at), data, ...(series ? { repeat: series.repeat } : {}) };
}
