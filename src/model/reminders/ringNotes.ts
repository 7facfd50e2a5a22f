// Where each shown reminder's timing goes: a test reminder's to whoever waits for it, every
// other's to the record of the last ones rung.
import type { RingTiming } from '@/platform/notifications/notifications';
import { keepRings } from '@/storage/ringLog';

import { isTestReminder } from './reminderIds';

const testListeners = new Set<(timing: RingTiming) => void>();

/** Calls `listener` with each test reminder's timing; returns the unsubscribe. */
export function onTestRing(listener: (timing: RingTiming) => void): () => void {
  testListeners.add(listener);
  return () => testListeners.delete(listener);
}

/** Notes reminders that showed; a record that cannot be written loses only those. */
export function noteRings(timings: readonly RingTiming[]): Promise<void> {
  const real = timings.filter(({ id }) => !isTestReminder(id));
  timings.filter(({ id }) => isTestReminder(id)).forEach((timing) => testListeners.forEach((listener) => listener(timing)));
  return real.length ? keepRings(real).catch(() => undefined) : Promise.resolve();
}

/** One reminder shown while the app runs (no timing: the platform could not tell it). */
export function noteRing(timing: RingTiming | undefined): void {
  if (timing) void noteRings([timing]);
}
