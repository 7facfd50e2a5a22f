/*
 * Checks, as pure calls with a fixed clock, which requests `planRequests` asks for under a phone's
 * and a browser's repeat abilities. Each case builds task records, plans them from `NOW` and looks
 * at the number, identifiers, moments and `kept` of what comes back. The first group takes one or
 * two tasks at a time, where the horizon decides the count; the second overfills the cap, where
 * the order of priority and the sharing of the budget decide it.
 */
import type { SchedulerRepeats } from '@/platform/notifications/notifications';
import type { Repeat, TaskRecord } from '@/storage/types';

import { occurrenceId } from './reminderIds';
import { PENDING_CAP, planRequests } from './reminderPlan';
import { nextOccurrence } from './repeatRule';

/**
 * With `anyStart` false a series is kept only when its next moment is also the trigger's own next
 * match; the web's entry can begin at any moment.
 */
const PHONE: SchedulerRepeats = { repeats: ['DAILY', 'WEEKLY'], anyStart: false };
const WEB: SchedulerRepeats = { repeats: ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'], anyStart: true };

// Monday 2 March 2026, 10:00 (Madrid).
const NOW = new Date(2026, 2, 2, 10, 0).getTime();
const DAY = 24 * 3600_000;

/**
 * For a series `remindAt` and `repeatFrom` are the same moment, so `at` is its moment number 0.
 */
function task(id: string, at: Date, repeat: Repeat | null = null): TaskRecord {
  return {
    id,
    name: `Tarea ${id}`,
    folderId: 'f',
    notificationId: repeat ? `serie-${id}` : `r-${id}`,
    notes: null, doneAt: null,
    remindAt: at.getTime(),
    repeat,
    repeatFrom: repeat ? at.getTime() : null,
  };
}

const shape = (requests: ReturnType<typeof planRequests>) =>
  requests.map(({ id, at, kept }) => ({ id, at: at.toISOString(), kept: kept?.repeat }));

describe('what each reminder asks of the scheduler', () => {
  // The counts follow from the 400-day horizon, which ends on 6 April 2027. Weekly from 3 April
  // 2026 reaches 2 April 2027, 52 weeks on: 53 moments. Monthly from 31 March 2026 to 31 March
  // 2027 gives 13, yearly from 20 March gives 2. That weekly series is not kept because its
  // trigger would first fire on Friday 6 March.
  it.each<[string, Date, Repeat | null, SchedulerRepeats, number, string | undefined]>([
    ['once, ahead: itself', new Date(2026, 2, 5, 9, 0), null, PHONE, 1, undefined],
    ['daily from its next match: one daily trigger', new Date(2026, 2, 2, 18, 30), 'DAILY', PHONE, 1, 'DAILY'],
    ['daily from tomorrow 9:00 (its next match)', new Date(2026, 2, 3, 9, 0), 'DAILY', PHONE, 1, 'DAILY'],
    ['weekly from Friday (its next match)', new Date(2026, 2, 6, 9, 0), 'WEEKLY', PHONE, 1, 'WEEKLY'],
    ['weekly from a Friday weeks ahead: each moment on its own', new Date(2026, 3, 3, 9, 0), 'WEEKLY', PHONE, 53, undefined],
    ['monthly: each moment on its own, a year and more ahead', new Date(2026, 2, 31, 9, 0), 'MONTHLY', PHONE, 13, undefined],
    ['yearly: each moment on its own, the next year\'s too', new Date(2026, 2, 20, 9, 0), 'YEARLY', PHONE, 2, undefined],
    ['on the web every series is one entry', new Date(2026, 2, 31, 9, 0), 'MONTHLY', WEB, 1, 'MONTHLY'],
  ])('%s', (_case, at, repeat, keeps, count, kept) => {
    const planned = planRequests([task('a', at, repeat)], NOW, keeps);
    expect(planned).toHaveLength(count);
    expect(planned[0]).toMatchObject({ at, ...(kept ? { kept: { repeat: kept, from: at } } : {}) });
    expect(planned.every((request) => !!request.kept === !!kept)).toBe(true);
  });

  it('a monthly series on the 31st asks for 31 March, 30 April, 31 May… by number from its first moment', () => {
    // Numbers 0 and 1 (31 January, 28 February) are already past on 2 March, so the plan begins at
    // 2. April is clipped to the 30th, yet May is the 31st again.
    const planned = planRequests([task('a', new Date(2026, 0, 31, 9, 0), 'MONTHLY')], NOW, PHONE);
    expect(shape(planned.slice(0, 3))).toEqual([
      { id: occurrenceId('serie-a', 2), at: new Date(2026, 2, 31, 9, 0).toISOString(), kept: undefined },
      { id: occurrenceId('serie-a', 3), at: new Date(2026, 3, 30, 9, 0).toISOString(), kept: undefined },
      { id: occurrenceId('serie-a', 4), at: new Date(2026, 4, 31, 9, 0).toISOString(), kept: undefined },
    ]);
  });

  it('nothing for a reminder that fired once already, or a task without one', () => {
    const gone = task('a', new Date(NOW - DAY));
    expect(planRequests([gone, { ...gone, id: 'b', notificationId: null, remindAt: null }], NOW, PHONE)).toEqual([]);
  });
});

describe(`never more than ${PENDING_CAP} requests in all`, () => {
  // First moments fall on 3 to 30 March, all ahead of `NOW`; some thirteen moments each would far
  // exceed the cap.
  const monthly = Array.from({ length: 100 }, (_, i) => task(`m${i}`, new Date(2026, 2, 3 + (i % 28), 8 + (i % 12), 0), 'MONTHLY'));

  it('100 monthly series share the budget: each has its next moment, all are covered up to the same moment', () => {
    const planned = planRequests(monthly, NOW, PHONE);
    expect(planned).toHaveLength(PENDING_CAP);
    const bySeries = new Map<string, number[]>();
    for (const { task: owner, at } of planned) bySeries.set(owner.id, [...(bySeries.get(owner.id) ?? []), at.getTime()]);
    expect(bySeries.size).toBe(100);
    const reached = Math.max(...planned.map(({ at }) => at.getTime()));
    for (const owner of monthly) {
      const last = Math.max(...bySeries.get(owner.id)!);
      // The moment after each series' last planned one lies beyond everything planned.
      const after = nextOccurrence(new Date(owner.repeatFrom!), 'MONTHLY', last).at.getTime();
      // Equality is allowed because series can share a moment (`m0` and `m84` do), and the cut may
      // fall between the two.
      expect(after).toBeGreaterThanOrEqual(reached);
    }
  });

  it('100 daily series from their next match are 100 daily triggers', () => {
    // Times run from 11:00 to 22:39 today, all after `NOW` and at whole minutes, so each next
    // match is today's own moment.
    const daily = Array.from({ length: 100 }, (_, i) => task(`d${i}`, new Date(2026, 2, 2, 11 + (i % 12), i % 60), 'DAILY'));
    const planned = planRequests(daily, NOW, PHONE);
    expect(planned).toHaveLength(100);
    expect(planned.every((request) => request.kept?.repeat === 'DAILY')).toBe(true);
  });

  it('reminders that fire once, waiting snoozes and kept series come first; the series set one by one get what is left', () => {
    // 400 less 10 reserved less 340 single reminders leaves 50 places for the 100 monthly series.
    const once = Array.from({ length: 340 }, (_, i) => task(`o${i}`, new Date(NOW + (i + 1) * 3600_000)));
    const planned = planRequests([...once, ...monthly], NOW, PHONE, { reserved: 10 });
    expect(planned).toHaveLength(PENDING_CAP - 10);
    expect(planned.filter((request) => request.task.repeat === null)).toHaveLength(340);
    // Each of the 50 soonest series gets its next moment, before any gets a second.
    const series = planned.filter((request) => request.task.repeat);
    expect(new Set(series.map((request) => request.task.id)).size).toBe(50);
  });
});
