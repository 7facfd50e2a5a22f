// The identifiers of a repeating reminder all start with its key, the task's `notificationId`:
// the key alone for a series the scheduler repeats itself, `key#3` for its fourth moment set
// one by one, `key#p` for a snooze of it. So every one of them is found from the task, and a
// series set again gets a new key, whose identifiers never meet the old ones.
import { randomUUID } from 'expo-crypto';

const MARK = '#';

export const newSeriesKey = (): string => `serie-${randomUUID()}`;

/** The identifier of the moment number `index` of a series, set on its own. */
export const occurrenceId = (key: string, index: number): string => `${key}${MARK}${index}`;

/** The one snooze a series may have waiting. */
export const snoozeId = (key: string): string => `${key}${MARK}p`;

/** The key an identifier belongs to: itself, for one that is no part of a series. */
export const seriesKeyOf = (id: string): string => {
  const at = id.indexOf(MARK);
  return at === -1 ? id : id.slice(0, at);
};

/** `id` is the key itself or one of its series' identifiers. */
export const belongsTo = (id: string, key: string): boolean => id === key || id.startsWith(`${key}${MARK}`);

const TEST_PREFIX = 'prueba-';

/** A test reminder's identifier: no task holds it, so the passes leave it alone. */
export const testReminderId = (at: number): string => `${TEST_PREFIX}${at}`;

export const isTestReminder = (id: string): boolean => id.startsWith(TEST_PREFIX);
