import { getItem, writeItem } from './keyValue';
import { oneAtATime } from './oneAtATime';

// How late reminders showed, newest last: what the checks screen tells from.
export const RING_LOG_KEY = 'reminderRings';
export const RING_LOG_SIZE = 20;

/** One reminder shown: its identifier, the moment it was set for and the moment it showed (ms). */
export type Ring = { id: string; askedAt: number; shownAt: number };

const isRing = (value: unknown): value is Ring => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, askedAt, shownAt } = value as Record<string, unknown>;
  return typeof id === 'string' && Number.isFinite(askedAt) && Number.isFinite(shownAt);
};

const serial = oneAtATime();

/** The kept rings, oldest first; nothing usable stored reads as none. */
export async function readRings(): Promise<Ring[]> {
  const stored = await getItem(RING_LOG_KEY);
  return Array.isArray(stored) ? stored.filter(isRing) : [];
}

/**
 * Adds the rings not kept yet (the same reminder at the same moment is kept once), keeping the
 * last 20 by the moment each showed; throws when the list cannot be written.
 */
export function keepRings(rings: readonly Ring[]): Promise<void> {
  return serial(async () => {
    const kept = await readRings();
    const fresh = rings.filter((ring) => !kept.some((old) => old.id === ring.id && old.askedAt === ring.askedAt));
    if (fresh.length === 0) return;
    const next = [...kept, ...fresh].sort((a, b) => a.shownAt - b.shownAt).slice(-RING_LOG_SIZE);
    await writeItem(RING_LOG_KEY, next);
  });
}
