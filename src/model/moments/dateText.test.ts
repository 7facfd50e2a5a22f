/*
 * Pins the texts a reminder shows: the date and time pieces, the AM/PM mark, the preview line and
 * the long Spanish date, plus the merging of one date's day with another's time. getDateTime asks
 * usesTwelveHourClock whether a mark belongs there, and getNotificationText hands dated reminders
 * to formatDateString, so a change in either helper shows in several groups.
 */
import {
  EMPTY_DATE_PARTS,
  formatDateString,
  getDateTime,
  getNotificationText,
  mergeDates,
  usesTwelveHourClock,
  type DateParts,
} from './dateText';

// Moments are built from local fields and written back in local time, so the
// cases hold in any time zone; the locale (and with it the clock) is passed in.
const at = (hour: number, minute: number) => new Date(2024, 2, 5, hour, minute, 0);

describe('getDateTime', () => {
  it.each([
    ['a 24-hour clock', 'es-ES', ''],
    ['a 12-hour clock', 'en-US', '--------'],
  ])('gives the placeholder record without a moment, on %s', (_case, locale, ampm) => {
    // Spelled out by hand so that the first check fixes the placeholder characters themselves. The
    // second check only compares with EMPTY_DATE_PARTS and would follow a change to it.
    const blank = { year: '----', month: '--', day: '--', hour: '----', minute: '----' };
    expect(getDateTime(undefined, locale)).toEqual({ ...blank, ampm });
    expect(getDateTime(null, locale)).toEqual({ ...EMPTY_DATE_PARTS, ampm });
  });

  // AM/PM only where the clock is a 12-hour one: a 24-hour clock never reads "13:05PM".
  it.each<[string, string, Date, Partial<DateParts>]>([
    ['Spanish, 24-hour', 'es-ES', at(9, 7), { day: '05', month: '03', year: '2024', hour: '09', minute: '07', ampm: '' }],
    ['Spanish, 24-hour, afternoon', 'es-ES', at(13, 5), { hour: '13', minute: '05', ampm: '' }],
    ['Spanish, midnight', 'es-ES', at(0, 0), { hour: '00', minute: '00', ampm: '' }],
    ['Spanish, noon', 'es-ES', at(12, 0), { hour: '12', ampm: '' }],
    ['Spanish on a 12-hour clock', 'es-ES-u-hc-h12', at(18, 30), { hour: '06', minute: '30', ampm: 'PM' }],
    // month first: the pieces land by position, as the device writes them
    ['US, 12-hour', 'en-US', at(21, 7), { day: '03', month: '05', year: '2024', hour: '09', minute: '07', ampm: 'PM' }],
    ['US, morning', 'en-US', at(9, 7), { hour: '09', ampm: 'AM' }],
    ['US, midnight', 'en-US', at(0, 0), { hour: '12', minute: '00', ampm: 'AM' }],
    ['US, noon', 'en-US', at(12, 0), { hour: '12', ampm: 'PM' }],
    ['US on a 24-hour clock', 'en-US-u-hc-h23', at(18, 30), { hour: '18', minute: '30', ampm: '' }],
    ['German, dots between', 'de-DE', at(9, 7), { day: '05', month: '03', year: '2024', hour: '09', ampm: '' }],
  ])('%s', (_case, locale, moment, expected) => {
    // Only the fields a case lists are compared. For 21:07 in en-US the time splits into 9, 07 and
    // 00, the hour is padded to "09", and PM comes from a separate en-US rendering of the same
    // moment.
    expect(getDateTime(moment, locale)).toMatchObject(expected);
  });

  // The -u-hc- suffix on a locale must win over the custom of its region, in both directions.
  it.each([
    ['es-ES', false],
    ['en-US', true],
    ['en-GB', false],
    ['es-ES-u-hc-h12', true],
    ['en-US-u-hc-h23', false],
  ])('%s reads as a 12-hour clock: %s', (locale, twelve) => {
    expect(usesTwelveHourClock(locale)).toBe(twelve);
  });

  it("takes the device's locale when none is given", () => {
    // The spy sits on the prototype, so it also answers inside usesTwelveHourClock. That function
    // then finds neither hourCycle nor hour12 and falls back to writing 13:00 in es-ES, which
    // contains "13" and so means a 24-hour clock.
    const resolved = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'es-ES' } as Intl.ResolvedDateTimeFormatOptions);
    try {
      expect(getDateTime(at(21, 7))).toMatchObject({ day: '05', month: '03', hour: '21', ampm: '' });
    } finally {
      // Restored even when the expectation fails, or later calls in this file would still get the
      // fake options.
      resolved.mockRestore();
    }
  });
});

describe('getNotificationText', () => {
  const moment = new Date(2024, 11, 24, 18, 30);

  // The zero flag is taken as passed, not worked out from the offset. A field adds a piece only
  // when it is a number other than 0, so a blank string is skipped, and two blanks leave "En "
  // with its trailing space.
  it.each<[string, boolean, { hours: number | string; minutes: number | string }, string]>([
    ['both 0', true, { hours: 0, minutes: 0 }, 'No te notificaremos'],
    ['zero flag wins over the offset', true, { hours: 3, minutes: 5 }, 'No te notificaremos'],
    ['hours and minutes', false, { hours: 2, minutes: 30 }, 'En 2 horas y 30 minutos'],
    ['no singular', false, { hours: 1, minutes: 0 }, 'En 1 horas'],
    ['minutes only', false, { hours: 0, minutes: 45 }, 'En 45 minutos'],
    ['both blank', false, { hours: '', minutes: '' }, 'En '],
    ['blank hours', false, { hours: '', minutes: 5 }, 'En 5 minutos'],
    ['blank minutes', false, { hours: 7, minutes: '' }, 'En 7 horas'],
    ['blank of spaces', false, { hours: '  ', minutes: 10 }, 'En 10 minutos'],
  ])('TIME, %s', (_case, isZero, offset, text) => {
    expect(getNotificationText('TIME', isZero, offset, moment)).toBe(text);
  });

  it('DATE_TIME ignores the zero flag and the offset', () => {
    // Built with the same formatter the function uses, so the two equalities show only the "El "
    // prefix and that flag and offset are ignored. The pattern below fixes the actual wording,
    // leaving open what the Intl data puts between year and clock.
    const expected = `El ${formatDateString(moment)}`;
    expect(getNotificationText('DATE_TIME', true, { hours: 0, minutes: 0 }, moment)).toBe(expected);
    expect(getNotificationText('DATE_TIME', false, { hours: 2, minutes: '' }, moment)).toBe(expected);
    expect(expected).toMatch(/^El 24 de diciembre de 2024.*18:30$/);
  });
});

describe('mergeDates', () => {
  it('takes the day from the first and the hour and minute from the second, seconds 0', () => {
    // The 33 seconds and 250 milliseconds of the second date must not carry over: the reminder
    // falls on the full minute, 17:45:00.000.
    const merged = mergeDates(new Date(2024, 4, 10, 8, 0, 0), new Date(2024, 0, 1, 17, 45, 33, 250));
    expect(merged).toEqual(new Date(2024, 4, 10, 17, 45, 0, 0));
  });

  it('returns a new moment and leaves both sources alone', () => {
    // A leap day paired with a time from July 2030: year, month and day must all come from the
    // first date, since mixing in 2030 would push 29 February to 1 March.
    const day = new Date(2024, 1, 29, 1, 2, 3);
    const time = new Date(2030, 6, 1, 23, 59, 59, 999);
    const merged = mergeDates(day, time);
    expect(merged).not.toBe(day);
    expect(merged).toEqual(new Date(2024, 1, 29, 23, 59, 0, 0));
    // Fails if the merge set the hours on the date it was given instead of building a new one.
    expect(day).toEqual(new Date(2024, 1, 29, 1, 2, 3));
  });
});

describe('formatDateString', () => {
  it('writes the Spanish long month with a two-digit clock', () => {
    const text = formatDateString(new Date(2024, 2, 5, 9, 7));
    expect(text).toContain('5 de marzo de 2024');
    // 9:07 has to come out as "09:07", at the very end of the text.
    expect(text).toMatch(/09:07$/);
  });
});
