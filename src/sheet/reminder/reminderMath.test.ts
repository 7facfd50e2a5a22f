/*
 * Tables of inputs pin the reminder arithmetic: the spinner's wrap, what typing leaves in a field,
 * the zero check and the moment a reminder fires. The current time is passed in as an argument, so
 * no row needs a faked clock.
 */
import { isZeroOffset, spin, triggerMoment, typedValue } from './reminderMath';

describe('spin', () => {
  // Up from 99 is (99 + 1 + 60) % 60 = 40. A blank starts from -1, so down gives (-1 - 1 + 60) %
  // 60 = 58, not 59.
  it.each<[number | string, number, number]>([
    // value, up, down
    [0, 1, 59],
    [59, 0, 58],
    [30, 31, 29],
    ['', 0, 58],
    ['  ', 0, 58],
    [99, 40, 38],
    [60, 1, 59],
  ])('from %p: up %p, down %p', (value, up, down) => {
    expect(spin(value, 'UP')).toBe(up);
    expect(spin(value, 'DOWN')).toBe(down);
  });
});

describe('typedValue', () => {
  // Blank text comes back untrimmed and not as 0, so a field can stand empty while the user types.
  it.each<[string, number | string | undefined]>([
    ['7', 7],
    ['07', 7],
    ['99', 99],
    [' 5 ', 5],
    ['', ''],
    [' ', ' '],
    ['-', undefined],
    ['1.', undefined],
    ['a', undefined],
  ])('%p holds %p', (text, held) => {
    expect(typedValue(text)).toBe(held);
  });
});

describe('isZeroOffset', () => {
  // A blank is not zero here, although triggerMoment counts it as 0: useReminder takes 0 and 0 as
  // no reminder set, but a blanked field as one.
  it.each<[number | string, number | string, boolean]>([
    [0, 0, true],
    [0, 1, false],
    ['', 0, false],
    ['', '', false],
  ])('hours %p, minutes %p: %p', (hours, minutes, zero) => {
    expect(isZeroOffset({ hours, minutes })).toBe(zero);
  });
});

describe('triggerMoment', () => {
  const chosen = new Date(2024, 11, 24, 18, 30, 0, 0);

  it.each<[string, Date, number | string, number | string, Date]>([
    ['same day, counted from the press to the millisecond', new Date(2024, 4, 10, 10, 15, 40, 123), 2, 30, new Date(2024, 4, 10, 12, 45, 40, 123)],
    ['past midnight', new Date(2024, 4, 10, 23, 50, 10), 0, 15, new Date(2024, 4, 11, 0, 5, 10)],
    ['past a month end', new Date(2024, 0, 31, 23, 30, 5), 1, 0, new Date(2024, 1, 1, 0, 30, 5)],
    ['past a year end', new Date(2024, 11, 31, 22, 0, 0), 59, 59, new Date(2025, 0, 3, 9, 59, 0)],
    ['typed values above 59 carry', new Date(2024, 4, 10, 10, 0, 0), 0, 99, new Date(2024, 4, 10, 11, 39, 0)],
    ['blank fields count as 0', new Date(2024, 4, 10, 10, 15, 40), '', '', new Date(2024, 4, 10, 10, 15, 40)],
  ])('TIME, %s', (_case, now, hours, minutes, expected) => {
    expect(triggerMoment('TIME', { hours, minutes }, chosen, now)).toEqual(expected);
  });

  // Elapsed milliseconds are compared, so these rows hold in whatever zone the tests run. Date.UTC
  // names the first of that night's two 2:30s, which local parts could not tell apart.
  it.each<[string, Date, number, number, number]>([
    // A save in a minute's last second still gets its whole minute.
    ['one minute in a minute’s last second', new Date(2026, 4, 12, 10, 15, 59, 900), 0, 1, 60_000],
    // 2:30 summer time on the autumn night: one real hour on is 2:30 winter time, not 3:30.
    ['one hour across the autumn change', new Date(Date.UTC(2026, 9, 25, 0, 30)), 1, 0, 3600_000],
    ['two hours across the spring change', new Date(2026, 2, 29, 1, 30), 2, 0, 7200_000],
  ])('TIME is real elapsed time: %s', (_case, now, hours, minutes, elapsed) => {
    expect(triggerMoment('TIME', { hours, minutes }, chosen, now).getTime() - now.getTime()).toBe(elapsed);
  });

  it('DATE_TIME is the chosen moment, whatever the offset and the clock', () => {
    const moment = triggerMoment('DATE_TIME', { hours: 3, minutes: 4 }, chosen, new Date(2030, 0, 1));
    expect(moment).toEqual(chosen);
    // A copy: changing the returned Date must not reach the one held in the sheet's state.
    expect(moment).not.toBe(chosen);
  });
});
