/*
 * Checks the ring record through its two public calls, and plants text directly under the storage
 * key for the damaged cases that keepRings itself would not write. The cases share that one key,
 * so storage is reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStorage } from '../../test/keyValue';

import { keepRings, readRings, RING_LOG_KEY, type Ring } from './ringLog';

/**
 * The id and askedAt both come from n, so two calls with the same n are one ring to keepRings;
 * late moves only shownAt.
 */
const ring = (n: number, late = 0): Ring => ({ id: `r${n}`, askedAt: n * 60_000, shownAt: n * 60_000 + late });

beforeEach(resetStorage);

describe('the record of rings', () => {
  it('keeps the last 20 by the moment each showed, each reminder at each moment once', async () => {
    await keepRings([ring(3), ring(1)]);
    await keepRings([ring(1), ring(2, 5000)]);
    await expect(readRings()).resolves.toEqual([ring(1), ring(2, 5000), ring(3)]);
    await keepRings(Array.from({ length: 25 }, (_, i) => ring(10 + i)));
    const kept = await readRings();
    // 3 kept and 25 new make 28; the earliest 8 (r1 to r3, r10 to r14) drop off, so r15 leads.
    expect(kept).toHaveLength(20);
    expect(kept[0]).toEqual(ring(15));
    expect(kept.at(-1)).toEqual(ring(34));
  });

  it('changes made together are all kept', async () => {
    // Unqueued, the three could each read an empty list and the last write would win.
    await Promise.all([keepRings([ring(1)]), keepRings([ring(2)]), keepRings([ring(3)])]);
    await expect(readRings()).resolves.toHaveLength(3);
  });

  it.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"r1"}'],
  ])('a damaged record (%s) reads as none, and the next ring replaces it', async (_case, text) => {
    await AsyncStorage.setItem(RING_LOG_KEY, text);
    await expect(readRings()).resolves.toEqual([]);
    await keepRings([ring(1)]);
    await expect(readRings()).resolves.toEqual([ring(1)]);
  });

  it('leaves out entries that are not rings', async () => {
    // The string moment fails Number.isFinite, and null is turned away before its fields are read.
    await AsyncStorage.setItem(RING_LOG_KEY, JSON.stringify([ring(1), { id: 'x', askedAt: 'ayer' }, null, ring(2)]));
    await expect(readRings()).resolves.toEqual([ring(1), ring(2)]);
  });
});
