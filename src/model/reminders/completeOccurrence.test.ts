/*
 * Checks which occurrence a tick completes and where the series moves next, at a fixed now. The
 * table passes no earlier completion; the repeated-tick test feeds each result into the next call.
 */
import type { TaskRecord } from '@/storage/types';

import { completeOccurrence } from './completeOccurrence';

/**
 * With remindAt left at the first moment, every table row but the first holds a reminder already
 * past.
 */
const series = (from: Date, repeat: TaskRecord['repeat'], remindAt = from.getTime()): TaskRecord => ({
  id: 't', name: 'Regar', folderId: 'f', notes: null, doneAt: null, notificationId: 'serie-t', remindAt, repeat, repeatFrom: from.getTime(),
});
/**
 * Months count from 0 and times are local: at(2026, 4, 12, 18) is 12 May, 18:00.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();

describe('completing the current occurrence of a series', () => {
  // On 10 May the monthly series has 31 May next, so the one before it, 30 April, is completed.
  // The first row has none before, so the coming one is taken.
  it.each([
    // [case, first moment, repeat, now, completed, next]
    ['daily, before its first ring: the coming one, skipped', at(2026, 4, 12, 18), 'DAILY', at(2026, 4, 12, 10), at(2026, 4, 12, 18), at(2026, 4, 13, 18)],
    ['daily, after it rang last evening: that one', at(2026, 4, 1, 18), 'DAILY', at(2026, 4, 12, 10), at(2026, 4, 11, 18), at(2026, 4, 12, 18)],
    ['weekly, an hour after its ring', at(2026, 4, 5, 9), 'WEEKLY', at(2026, 4, 12, 10), at(2026, 4, 12, 9), at(2026, 4, 19, 9)],
    ['weekly, the day before its ring', at(2026, 4, 5, 9), 'WEEKLY', at(2026, 4, 11, 10), at(2026, 4, 5, 9), at(2026, 4, 12, 9)],
    ['monthly on the 31st, after April’s (the 30th)', at(2026, 0, 31, 9), 'MONTHLY', at(2026, 4, 10, 10), at(2026, 3, 30, 9), at(2026, 4, 31, 9)],
    ['monthly on the 31st, after February’s (the 28th)', at(2026, 0, 31, 9), 'MONTHLY', at(2026, 2, 1, 10), at(2026, 1, 28, 9), at(2026, 2, 31, 9)],
    ['yearly on 29 February, in a year without one', at(2024, 1, 29, 9), 'YEARLY', at(2026, 1, 28, 12), at(2026, 1, 28, 9), at(2027, 1, 28, 9)],
  ] as const)('%s', (_case, from, repeat, now, completed, next) => {
    expect(completeOccurrence(series(new Date(from), repeat), now)).toEqual({ completed, remindAt: next });
  });

  it('a second tick completes the coming one, and a third the one after (monthly on the 31st)', () => {
    const from = new Date(at(2026, 0, 31, 9));
    const now = at(2026, 4, 10, 10);
    // 30 April is passed as already completed, so the tick falls to 31 May.
    const first = completeOccurrence(series(from, 'MONTHLY', at(2026, 4, 31, 9)), now, at(2026, 3, 30, 9))!;
    expect(first).toEqual({ completed: at(2026, 4, 31, 9), remindAt: at(2026, 5, 30, 9) });
    // The stored 30 June lies beyond 31 May, the next after now, which marks 31 May as completed
    // ahead.
    const second = completeOccurrence(series(from, 'MONTHLY', first.remindAt), now, first.completed)!;
    expect(second).toEqual({ completed: at(2026, 5, 30, 9), remindAt: at(2026, 6, 31, 9) });
  });

  it('gives nothing for a reminder that fires once', () => {
    // No repeat means no series, even with the reminder still ahead.
    expect(completeOccurrence(series(new Date(at(2026, 4, 12, 18)), null), at(2026, 4, 12, 10))).toBeNull();
  });
});
