// jest runs on Madrid time (and a test cannot change the process's zone): these are moves from
// the Canaries, an hour behind, to Madrid.
import { reminderZone } from '@/storage/reminderMarks';
import type { TaskRecord } from '@/storage/types';

import { currentZone, followZone, seriesAfterZoneChange } from './zoneChange';

const CANARY = 'Atlantic/Canary';
const daily = Date.UTC(2026, 4, 1, 8, 0); // 9:00 in the Canaries
/**
 * A repeating task starts its series at its own moment; one that fires once has no `repeatFrom`.
 */
const task = (id: string, repeat: TaskRecord['repeat'], at: number): TaskRecord => ({
  id, name: id, folderId: 'f1', notificationId: `n-${id}`, notes: null, doneAt: null, remindAt: at, repeat, repeatFrom: repeat ? at : null,
});
const tasks = [task('serie', 'DAILY', daily), task('once', null, Date.UTC(2026, 4, 20, 16, 0))];
// 9:00 in Madrid.
const moved = { notificationId: 'n-serie', repeat: 'DAILY', repeatFrom: Date.UTC(2026, 4, 1, 7, 0), remindAt: Date.UTC(2026, 4, 13, 7, 0) };

it('a series keeps its wall-clock time in the new zone; a reminder that fires once keeps its instant', () => {
  // 8:00 UTC is 10:00 in Madrid, so that day's 9:00 (7:00 UTC) has gone by and the moved series
  // rings next on the 13th.
  expect(seriesAfterZoneChange(tasks, CANARY, Date.UTC(2026, 4, 12, 8, 0))).toEqual([{ id: 'serie', reminder: moved }]);
  // The zone before is the zone now, so no task is handed back to be written.
  expect(seriesAfterZoneChange(tasks, 'Europe/Madrid', Date.UTC(2026, 4, 12, 8, 0))).toEqual([]);
});

it('a change is seen once, at the first look after it; the first look of all only notes the zone', async () => {
  const kept = jest.fn(async () => undefined);
  const now = Date.UTC(2026, 4, 12, 8, 0);
  await followZone(() => tasks, kept, now);
  expect(kept).not.toHaveBeenCalled();
  // Stands for a move: the Canaries become the last zone seen. The next look writes the series,
  // and the one after it finds Madrid noted and writes nothing.
  await reminderZone.save(CANARY);
  await followZone(() => tasks, kept, now);
  await followZone(() => tasks, kept, now);
  expect(kept.mock.calls).toEqual([['serie', moved]]);
});

describe('the zone now', () => {
  const holder = globalThis as { Temporal?: unknown };
  afterEach(() => delete holder.Temporal);

  // Node has no Temporal; a browser's (Chrome's) stands in as the engine answers.
  it.each([
    ['no Temporal', undefined, 'Europe/Madrid'],
    ['Temporal names the zone', { Now: { timeZoneId: () => CANARY } }, CANARY],
    ['Temporal without its clock', {}, 'Europe/Madrid'],
    ['Temporal failing', { Now: { timeZoneId: () => { throw new RangeError('no zone'); } } }, 'Europe/Madrid'],
  ])('%s', (_case, temporal, zone) => {
    // The first case leaves the property absent, not set to undefined.
    if (temporal) holder.Temporal = temporal;
    expect(currentZone()).toBe(zone);
  });
});
