/*
 * Checks how a trigger and its showing time give the moment asked for, and which inputs give none.
 */
import { timingOf } from './reminderTriggers';

/**
 * Months count from 0, so 4 is May; times are local.
 */
const at = (day: number, hour: number, minute: number, second = 0) => new Date(2026, 4, day, hour, minute, second).getTime();

describe('a shown notification’s timing', () => {
  it.each([
    ['a date trigger, by its moment', { type: 'date', value: at(12, 9, 0) }, at(12, 9, 12), at(12, 9, 0)],
    ['a daily one, by its last match before the showing', { type: 'daily', hour: 9, minute: 0 }, at(12, 9, 0, 3), at(12, 9, 0)],
    ['a daily one shown the next morning', { type: 'daily', hour: 23, minute: 50 }, at(13, 0, 20), at(12, 23, 50)],
    // 12 May 2026 is a Tuesday (weekday 3 counting from Sunday = 1).
    ['a weekly one', { type: 'weekly', weekday: 3, hour: 8, minute: 30 }, at(12, 8, 45), at(12, 8, 30)],
  ])('%s', (_case, trigger, shownAt, askedAt) => {
    // Daily 23:50 shown 13 May 00:20: the search starts a day earlier plus 1 ms, so it finds 12
    // May 23:50.
    expect(timingOf('r1', trigger, shownAt)).toEqual({ id: 'r1', askedAt, shownAt });
  });

  it.each([
    ['no moment it showed', { type: 'date', value: 1 }, undefined],
    ['a kind the app never makes', { type: 'timeInterval', seconds: 60 }, 5],
    ['no trigger', null, 5],
  ])('none with %s', (_case, trigger, shownAt) => {
    // The first case has a valid trigger, so only the missing showing time rejects it.
    expect(timingOf('r1', trigger, shownAt)).toBeUndefined();
  });
});
