// Reminders on the moments calendars get wrong (a monthly one on the 31st or the 30th, a yearly one
// on 29 February, a daily or weekly one at 2 in the night either side of a summer-time change),
// and the clock moving across those days: a change of summer time, a month shorter than 31 days,
// a 31st, the end of a February with 29 days.
import * as fc from 'fast-check';

import type { Repeat } from '@/storage/types';

import { civilOf, daysInMonth, DAY, instantOf, isLeap, lastSunday, MINUTE, summerEnds, summerStarts, type Civil } from '../madridClock';
import { ringDue } from '../phoneScheduler';
import { clearPassed, reminderSign } from '../storeModel';
import { newReminder, reminderUnsure, scheduleFor } from './taskCommands';
import { nth, type StoreCommandKind } from './storeCommand';

/** The first instant after `after` that `candidate` gives for a month (year, 0–11), looking a few years on. */
function firstAfter(after: number, candidate: (year: number, month: number) => number | null): number {
  const { year, month } = civilOf(after);
  for (let i = 0; i < 12 * 9; i += 1) {
    const at = candidate(year + Math.floor((month + i) / 12), (month + i) % 12);
    if (at !== null && at > after) return at;
  }
  throw new Error(`nothing found after ${after}`);
}

const wall = (year: number, month: number, day: number, hour = 0, minute = 0): Civil => ({ year, month, day, hour, minute, second: 0, ms: 0 });

type Notable = 'month31' | 'month30' | 'leapYearly' | 'springDaily' | 'autumnDaily' | 'springWeekly';

const NOTABLE: Record<Notable, { repeat: Repeat; moment: (year: number, month: number, hour: number, minute: number) => number | null }> = {
  month31: { repeat: 'MONTHLY', moment: (y, m, h, min) => (daysInMonth(y, m) === 31 ? instantOf(wall(y, m, 31, h, min)) : null) },
  month30: { repeat: 'MONTHLY', moment: (y, m, h, min) => (daysInMonth(y, m) >= 30 ? instantOf(wall(y, m, 30, h, min)) : null) },
  leapYearly: { repeat: 'YEARLY', moment: (y, m, h, min) => (m === 1 && isLeap(y) ? instantOf(wall(y, 1, 29, h, min)) : null) },
  // The night before the change, so that the series meets the skipped hour the day after.
  springDaily: { repeat: 'DAILY', moment: (y, m, _h, min) => (m === 2 ? instantOf(wall(y, 2, lastSunday(y, 2) - 1, 2, min)) : null) },
  autumnDaily: { repeat: 'DAILY', moment: (y, m, _h, min) => (m === 9 ? instantOf(wall(y, 9, lastSunday(y, 9) - 1, 2, min)) : null) },
  springWeekly: { repeat: 'WEEKLY', moment: (y, m, _h, min) => (m === 2 ? instantOf(wall(y, 2, lastSunday(y, 2) - 7, 2, min)) : null) },
};

/** The editor gives a task (one with a reminder, with `change`) a series starting on such a moment. */
export const setNotable: StoreCommandKind<{ pick: number; kind: Notable; hour: number; minute: number; change: boolean }> = {
  name: 'setNotable',
  args: fc.record({
    pick: fc.nat(),
    kind: fc.constantFrom(...(Object.keys(NOTABLE) as Notable[])),
    hour: fc.nat({ max: 23 }),
    minute: fc.constantFrom(0, 30, 59),
    change: fc.boolean(),
  }),
  async start({ pick, kind, hour, minute, change }, world) {
    const task = nth(change ? world.store.tasks.filter((held) => held.notificationId) : world.store.tasks, pick);
    if (!task) return undefined;
    const { repeat, moment } = NOTABLE[kind];
    const at = firstAfter(Date.now(), (year, month) => moment(year, month, hour, minute));
    const reminder = await world.whileWaiting(scheduleFor(task.name, task.id, task.folderId, at, repeat));
    world.fly(() => world.store.setTaskReminder(task.id, reminder));
    const apply = newReminder(task.id, reminderSign(at, repeat));
    return { label: `setNotable ${task.id} ${reminderSign(at, repeat)}`, apply, failed: (m) => [m, apply(m)], unsure: reminderUnsure(task.id) };
  },
};

type Day = 'spring' | 'autumn' | 'shortMonthEnd' | 'day31' | 'leapDay';

/** Where each kind of day begins (or, for a summer-time change, the instant of the change). */
const DAYS: Record<Day, (year: number, month: number) => number | null> = {
  spring: (y, m) => (m === 2 ? summerStarts(y) : null),
  autumn: (y, m) => (m === 9 ? summerEnds(y) : null),
  // The last day of a month without a 31st (February included), where a monthly 31st rings.
  shortMonthEnd: (y, m) => (daysInMonth(y, m) < 31 ? instantOf(wall(y, m, daysInMonth(y, m))) : null),
  day31: (y, m) => (daysInMonth(y, m) === 31 ? instantOf(wall(y, m, 31)) : null),
  // 28 February of a leap year: the 28th, the 29th and 1 March follow within the offsets.
  leapDay: (y, m) => (m === 1 && isLeap(y) ? instantOf(wall(y, 1, 28)) : null),
};

/**
 * The clock moves on to `offset` minutes from the next such day (the offsets reach from before
 * it to two days after), a few seconds more: everything due rings while the app is away, and it
 * comes back to the front.
 */
export const clockMove: StoreCommandKind<{ to: Day; offset: number }> = {
  name: 'clockMove',
  args: fc.record({
    to: fc.constantFrom(...(Object.keys(DAYS) as Day[])),
    offset: fc.oneof(fc.integer({ min: -150, max: 150 }), fc.integer({ min: 0, max: (2 * DAY) / MINUTE })),
  }),
  alone: true,
  start({ to, offset }, world) {
    const shift = offset * MINUTE + 7_000;
    const at = firstAfter(Date.now() - shift, DAYS[to]) + shift;
    jest.setSystemTime(at);
    const rung = ringDue();
    world.fly(async () => world.comeBack());
    return { label: `clockMove ${to} ${offset} min: ring ${rung.join(' ')}`, apply: clearPassed, passes: true, silent: true };
  },
};
