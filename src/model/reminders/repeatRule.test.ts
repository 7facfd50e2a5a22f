// jest runs on Madrid time (jest.config.js): summer time starts on 29 March 2026 at 2:00 and
// ends on 25 October 2026 at 3:00.
import { schedulerNextMatch } from '@/platform/notifications/schedulerMatch';

import { nextOccurrence, occurrence, occurrencesFrom, type Repeat } from './repeatRule';

/** A local moment written as "2026-03-28 09:00". */
const at = (text: string) => {
  // A text without a time means midnight, as in `at('2036-01-01')`.
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // The Date constructor counts months from 0, so "03" becomes 2. Date reads the parts as local
  // time, which is why the expected strings depend on the zone jest runs in.
  return new Date(y, m - 1, d, h, min);
};
/** The same, with its offset, as the test reads a result. */
const local = (moment: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset gives the minutes to add to reach UTC, so its sign is turned: Madrid in
  // winter gives -60, which becomes "+01", and in summer -120, which becomes "+02". The plus sign
  // is fixed text, so this form holds for whole-hour zones level with UTC or ahead of it.
  const offset = -moment.getTimezoneOffset() / 60;
  return `${moment.getFullYear()}-${p(moment.getMonth() + 1)}-${p(moment.getDate())} ${p(moment.getHours())}:${p(moment.getMinutes())} +${p(offset)}`;
};

describe('occurrence: the same wall-clock time every period, from the first moment', () => {
  // Each row holds a title, the repeat, the first moment and the series from number 0 on. The 2:30
  // row shows why each moment is counted from the first: 29 March has no 2:30 and gives 3:30 +02,
  // yet the 30th is back at 2:30. Counted from the moment before, it would stay at 3:30.
  it.each<[string, Repeat, string, string[]]>([
    ['daily across the start of summer time', 'DAILY', '2026-03-28 09:00', ['2026-03-28 09:00 +01', '2026-03-29 09:00 +02', '2026-03-30 09:00 +02']],
    ['daily at an hour the change skips (2:30 on 29 March)', 'DAILY', '2026-03-28 02:30', ['2026-03-28 02:30 +01', '2026-03-29 03:30 +02', '2026-03-30 02:30 +02']],
    ['weekly across the end of summer time', 'WEEKLY', '2026-10-20 18:00', ['2026-10-20 18:00 +02', '2026-10-27 18:00 +01', '2026-11-03 18:00 +01']],
    ['monthly on the 31st: the last day of shorter months, back to the 31st', 'MONTHLY', '2027-01-31 10:00', ['2027-01-31 10:00 +01', '2027-02-28 10:00 +01', '2027-03-31 10:00 +02', '2027-04-30 10:00 +02', '2027-05-31 10:00 +02']],
    ['monthly on the 31st in a leap year', 'MONTHLY', '2028-01-31 10:00', ['2028-01-31 10:00 +01', '2028-02-29 10:00 +01', '2028-03-31 10:00 +02']],
    ['monthly on the 30th', 'MONTHLY', '2027-01-30 08:15', ['2027-01-30 08:15 +01', '2027-02-28 08:15 +01', '2027-03-30 08:15 +02']],
    ['monthly on the 29th', 'MONTHLY', '2026-12-29 07:00', ['2026-12-29 07:00 +01', '2027-01-29 07:00 +01', '2027-02-28 07:00 +01', '2027-03-29 07:00 +02']],
    ['monthly on the 1st, over the turn of the year', 'MONTHLY', '2026-11-01 09:00', ['2026-11-01 09:00 +01', '2026-12-01 09:00 +01', '2027-01-01 09:00 +01']],
    ['yearly on 29 February', 'YEARLY', '2028-02-29 09:00', ['2028-02-29 09:00 +01', '2029-02-28 09:00 +01', '2030-02-28 09:00 +01', '2031-02-28 09:00 +01', '2032-02-29 09:00 +01']],
  ])('%s', (_case, repeat, first, expected) => {
    // The place in the expected list is the number asked of `occurrence`, so adding a moment to a
    // row tests one more step. The offset is compared too, which tells apart equal clock times on
    // either side of a summer time change.
    expect(expected.map((_, index) => local(occurrence(at(first), repeat, index)))).toEqual(expected);
  });

  it('a monthly series on the 31st never fires twice in one month nor on the 1st to 3rd', () => {
    // The limit of 200 is never reached, so `until` is what ends the list. The last moment in it
    // is 31 December 2035 at 9:00; the next, 31 January 2036, is too late.
    const months = occurrencesFrom(at('2026-01-31 09:00'), 'MONTHLY', 0, at('2036-01-01').getTime(), 200);
    // Ten years of twelve months, January 2026 to December 2035.
    expect(months).toHaveLength(120);
    // A day carried over into the next month would show here: 31 February would turn into 3 March,
    // whose date is below 28.
    expect(months.every(({ at: moment }) => moment.getDate() >= 28)).toBe(true);
    // The month is left counting from 0, since the key only has to differ from one month to
    // another. The year is part of it so that January 2026 and January 2027 stay apart.
    const keys = months.map(({ at: moment }) => `${moment.getFullYear()}-${moment.getMonth()}`);
    expect(new Set(keys).size).toBe(months.length);
  });
});

describe('nextOccurrence: the first moment later than a given one', () => {
  // The number before the expected text is the moment's place in the series. For 31 January 2020
  // seen from 15 April 2026 the months between are 6 * 12 + 3 = 75; the search starts one lower,
  // at 31 March 2026, finds it past and steps up to number 75, 30 April. The row that asks at the
  // exact moment of a firing fixes that "later" is strict.
  it.each<[string, Repeat, string, string, number, string]>([
    ['a first moment weeks ahead is itself', 'WEEKLY', '2026-05-04 09:00', '2026-04-10 12:00', 0, '2026-05-04 09:00 +02'],
    ['the moment of a firing is past: the next one', 'DAILY', '2026-03-01 09:00', '2026-03-10 09:00', 10, '2026-03-11 09:00 +01'],
    ['a minute before a firing: that one', 'DAILY', '2026-03-01 09:00', '2026-03-10 08:59', 9, '2026-03-10 09:00 +01'],
    ['daily, later across summer time', 'DAILY', '2026-03-01 09:00', '2026-03-30 10:00', 30, '2026-03-31 09:00 +02'],
    ['weekly, months later', 'WEEKLY', '2026-01-05 18:00', '2026-06-01 18:00', 22, '2026-06-08 18:00 +02'],
    ['monthly on the 31st, after its February firing', 'MONTHLY', '2027-01-31 10:00', '2027-02-28 10:00', 2, '2027-03-31 10:00 +02'],
    ['monthly on the 31st, years later in April', 'MONTHLY', '2020-01-31 10:00', '2026-04-15 00:00', 75, '2026-04-30 10:00 +02'],
    ['monthly, late in a month after its day', 'MONTHLY', '2026-01-15 10:00', '2026-03-20 00:00', 3, '2026-04-15 10:00 +02'],
    ['yearly on 29 February, in a common year', 'YEARLY', '2028-02-29 09:00', '2029-01-01 00:00', 1, '2029-02-28 09:00 +01'],
    ['yearly, just after this year\'s', 'YEARLY', '2024-12-24 20:00', '2026-12-24 20:01', 3, '2027-12-24 20:00 +01'],
  ])('%s', (_case, repeat, first, after, index, expected) => {
    const next = nextOccurrence(at(first), repeat, at(after).getTime());
    // Number and moment are compared as one object, so a failure shows both. A right date under a
    // wrong number would still be an error, since the number is handed on with it.
    expect({ index: next.index, at: local(next.at) }).toEqual({ index, at: expected });
  });
});

describe("schedulerNextMatch: where the phone's daily and weekly triggers fire next", () => {
  // Weekdays count from Sunday as 1 to Saturday as 7, and 2 March 2026 is a Monday, so weekday 6
  // is reached on 6 March. Unlike `nextOccurrence`, a match in the present minute counts: at 10:00
  // a daily 10:00 gives today, not tomorrow.
  it.each<[string, 'DAILY' | 'WEEKLY', { hour: number; minute: number; weekday?: number }, string, string]>([
    ['daily, later today', 'DAILY', { hour: 18, minute: 30 }, '2026-03-02 10:00', '2026-03-02 18:30 +01'],
    ['daily, gone by today: tomorrow', 'DAILY', { hour: 9, minute: 0 }, '2026-03-02 10:00', '2026-03-03 09:00 +01'],
    ['daily, this very minute counts', 'DAILY', { hour: 10, minute: 0 }, '2026-03-02 10:00', '2026-03-02 10:00 +01'],
    ['weekly on Friday (6), from a Monday', 'WEEKLY', { hour: 9, minute: 0, weekday: 6 }, '2026-03-02 10:00', '2026-03-06 09:00 +01'],
    ['weekly on Monday (2), gone by this Monday: next week', 'WEEKLY', { hour: 9, minute: 0, weekday: 2 }, '2026-03-02 10:00', '2026-03-09 09:00 +01'],
    ['weekly on Sunday (1), across summer time', 'WEEKLY', { hour: 9, minute: 0, weekday: 1 }, '2026-03-28 10:00', '2026-03-29 09:00 +02'],
  ])('%s', (_case, repeat, clock, now, expected) => {
    expect(local(schedulerNextMatch(repeat, clock, at(now).getTime()))).toEqual(expected);
  });
});
