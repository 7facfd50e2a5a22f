/*
 * Checks the short text and the spoken one against the same pair of moments, so that both must
 * agree on how the day is named. The rows stand close to the edges where the wording changes:
 * midnight, the sixth and seventh day ahead, New Year and the changes of summer time. Dates are
 * built in local time, so the clock-change rows depend on the zone the tests run in.
 */
import { relativeMoment, spokenMoment } from './relativeMoment';

// jest runs on Madrid time (jest.config.js): summer time begins on 28 March 2027 at 2:00
// and ends on 31 October 2027 at 3:00.
const at = (year: number, month: number, day: number, hour = 9, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// Monday 21 December 2026, 10:00.
const MONDAY = at(2026, 12, 21, 10);

describe('from one moment, the texts of another', () => {
  // Each row gives now first, then the moment; a moment without an hour is at 9:00. From Monday
  // 21, Sunday 27 is six days on and reads "dom", while the 28th is seven and takes its date, as
  // "lun" would name today's weekday again. The year shows only past the week and when it differs
  // from now's: from 29 December, 3 January is five days on and reads "dom", but 5 January is
  // seven and reads "5 ene 2027".
  it.each<[string, Date, Date, string, string]>([
    ['later today', MONDAY, at(2026, 12, 21, 18, 30), 'Hoy, 18:30', 'hoy a las 18:30'],
    ['earlier today', MONDAY, at(2026, 12, 21, 0, 5), 'Hoy, 0:05', 'hoy a las 0:05'],
    ['tomorrow', MONDAY, at(2026, 12, 22), 'Mañana, 9:00', 'mañana a las 9:00'],
    ['tomorrow at midnight', MONDAY, at(2026, 12, 22, 0, 0), 'Mañana, 0:00', 'mañana a las 0:00'],
    ['tomorrow at one', MONDAY, at(2026, 12, 22, 1, 30), 'Mañana, 1:30', 'mañana a la 1:30'],
    ['tomorrow at 13:00', MONDAY, at(2026, 12, 22, 13), 'Mañana, 13:00', 'mañana a las 13:00'],
    ['yesterday', MONDAY, at(2026, 12, 20, 21), 'Ayer, 21:00', 'ayer a las 21:00'],
    ['two days on', MONDAY, at(2026, 12, 23), 'mié, 9:00', 'el miércoles a las 9:00'],
    ['three days on', MONDAY, at(2026, 12, 24), 'jue, 9:00', 'el jueves a las 9:00'],
    ['four days on', MONDAY, at(2026, 12, 25), 'vie, 9:00', 'el viernes a las 9:00'],
    ['five days on', MONDAY, at(2026, 12, 26), 'sáb, 9:00', 'el sábado a las 9:00'],
    ['six days on', MONDAY, at(2026, 12, 27, 23, 59), 'dom, 23:59', 'el domingo a las 23:59'],
    ['a week on: the date', MONDAY, at(2026, 12, 28), '28 dic, 9:00', 'el 28 de diciembre a las 9:00'],
    ['last week: the date', MONDAY, at(2026, 12, 14), '14 dic, 9:00', 'el 14 de diciembre a las 9:00'],
    ['a weekday from Sunday', at(2026, 12, 27, 22), at(2026, 12, 29, 7), 'mar, 7:00', 'el martes a las 7:00'],
    ['a weekday from Saturday', at(2026, 12, 26, 8), at(2027, 1, 1, 9), 'vie, 9:00', 'el viernes a las 9:00'],
    ['within the week, over New Year', at(2026, 12, 29, 12), at(2027, 1, 3), 'dom, 9:00', 'el domingo a las 9:00'],
    ['past the week, into next year', at(2026, 12, 29, 12), at(2027, 1, 5), '5 ene 2027, 9:00', 'el 5 de enero de 2027 a las 9:00'],
    ['another year', MONDAY, at(2028, 1, 3), '3 ene 2028, 9:00', 'el 3 de enero de 2028 a las 9:00'],
    ['later this year', at(2026, 3, 2, 9), at(2026, 9, 15, 20), '15 sept, 20:00', 'el 15 de septiembre a las 20:00'],
    ['one minute to midnight, then midnight', at(2026, 12, 21, 23, 59), at(2026, 12, 22, 0, 0), 'Mañana, 0:00', 'mañana a las 0:00'],
    // Summer time begins: Saturday to Monday is 47 hours, and still two days.
    ['over the spring change', at(2027, 3, 27, 10), at(2027, 3, 29, 9), 'lun, 9:00', 'el lunes a las 9:00'],
    ['on the spring day, after the gap', at(2027, 3, 28, 1, 30), at(2027, 3, 28, 3, 30), 'Hoy, 3:30', 'hoy a las 3:30'],
    ['the day after the spring change', at(2027, 3, 28, 0, 30), at(2027, 3, 29, 0, 15), 'Mañana, 0:15', 'mañana a las 0:15'],
    // Summer time ends: Saturday to Sunday night is 25 hours.
    ['over the autumn change', at(2027, 10, 30, 23, 30), at(2027, 10, 31, 23, 30), 'Mañana, 23:30', 'mañana a las 23:30'],
    ['a week over the autumn change', at(2027, 10, 25, 0, 0), at(2027, 10, 31, 23, 59), 'dom, 23:59', 'el domingo a las 23:59'],
  ])('%s', (_case, now, moment, text, spoken) => {
    // The functions take the moment first and now second, the reverse of the row's order.
    expect(relativeMoment(moment, now)).toBe(text);
    expect(spokenMoment(moment, now)).toBe(spoken);
  });

  it('reads "now" from the clock when none is given', () => {
    // One minute ahead falls on the next day when the test runs in the last minute before
    // midnight, so the patterns below accept tomorrow as well as today.
    const soon = new Date(Date.now() + 60_000);
    expect(relativeMoment(soon)).toMatch(/^(Hoy|Mañana), \d{1,2}:\d{2}$/);
    // The optional "s" lets the test pass between 1:00 and 1:59, when the text says "a la".
    expect(spokenMoment(soon)).toMatch(/^(hoy|mañana) a las? \d{1,2}:\d{2}$/);
  });
});
