/*
 * Feeds Spanish task names and a fixed "now" to momentInName where the calendar is awkward: the
 * year end, short months and the two days Madrid changes its clocks. A last group checks which
 * words of the name findMomentInName reports. Wall-clock texts check the local reading, while the
 * ISO strings check the exact instant and hold only when the tests run in Madrid's time zone.
 */
import { localText } from '../../../test/localText';

import { findMomentInName, momentInName } from './momentInName';

const read = (name: string, now: Date) => localText(momentInName(name, now));

describe('at the year end, on Thursday 31 December 2026 at 22:00', () => {
  const NEW_YEARS_EVE = new Date(2026, 11, 31, 22, 0);
  // From this Thursday, "la semana que viene" is (1 - 4 + 7) % 7 = 4 days on, Monday 4 January,
  // and "el finde" is 2 days on, at its own 10:00. "El viernes 1" skips 1 December, already past,
  // and takes 1 January, which is a Friday as the name demands.
  it.each<[string, string | null]>([
    ['Revisar en 1 mes', '2027-01-31 09:00:00'],
    ['Revisar en una semana', '2027-01-07 09:00:00'],
    ['Revisar en dos años', '2028-12-31 09:00:00'],
    ['Limpiar la semana que viene', '2027-01-04 09:00:00'],
    ['Pagar el mes que viene', '2027-01-01 09:00:00'],
    ['Pagar el día 5', '2027-01-05 09:00:00'],
    ['Excursión el finde', '2027-01-02 10:00:00'],
    ['Brindar el viernes 1', '2027-01-01 09:00:00'],
    ['Comer el sábado 2 a las 14', '2027-01-02 14:00:00'],
    ['Brindar a las doce de la noche', '2027-01-01 00:00:00'],
    ['Brindar a las once y media de la noche', '2026-12-31 23:30:00'],
    ['Dormir a la una menos cuarto de la madrugada', '2027-01-01 00:45:00'],
    ['Llamar en veinte minutos', '2026-12-31 22:20:00'],
    ['Cerrar para el 31 a las 23', '2026-12-31 23:00:00'],
    ['Cerrar a fin de mes', null], // its 9:00 has gone by
    ['Cerrar para el 31', null],
  ])('%p → %s', (name, expected) => {
    expect(read(name, NEW_YEARS_EVE)).toBe(expected);
  });

  it('a month on from the 31st of January is the last of February; a year on from a leap day, the 28th', () => {
    // Letting Date roll over would turn 31 February 2027 into 3 March, and 29 February 2029 into 1
    // March. The day is held to the month's last one instead.
    expect(read('Revisar en un mes', new Date(2027, 0, 31, 12))).toBe('2027-02-28 09:00:00');
    expect(read('Revisar en 1 año', new Date(2028, 1, 29, 12))).toBe('2029-02-28 09:00:00');
  });
});

describe('on the days Madrid changes its clocks', () => {
  it('spring, Saturday 27 March 2027: the next day and its hours read on its own clock', () => {
    const saturday = new Date(2027, 2, 27, 9, 0);
    expect(read('Excursión el finde', saturday)).toBe('2027-03-27 10:00:00');
    // 9:00 on Sunday is already summer time, so 07:00 UTC. Adding 24 hours to Saturday's 9:00
    // would give 08:00 UTC, 10:00 on the clock.
    expect(momentInName('Revisar en 1 día', saturday)?.toISOString()).toBe('2027-03-28T07:00:00.000Z');
    expect(read('Correr el domingo 28 a las diez', saturday)).toBe('2027-03-28 10:00:00');
    expect(read('Limpiar la semana que viene', saturday)).toBe('2027-03-29 09:00:00');
    // 1:50 is 00:50 UTC, ten minutes before the clocks jump from 2:00 to 3:00. Twenty minutes
    // later is 01:10 UTC, which reads 3:10.
    const night = new Date(2027, 2, 28, 1, 50);
    expect(momentInName('Pastilla en veinte minutos', night)?.toISOString()).toBe('2027-03-28T01:10:00.000Z');
    expect(read('Pastilla a las tres y cuarto de la madrugada', night)).toBe('2027-03-28 03:15:00');
  });

  it('autumn, Saturday 30 October 2027: a span counts the hour lived twice, a day its own hour', () => {
    const evening = new Date(2027, 9, 30, 23, 30);
    // 23:30 summer time is 21:30 UTC, so two and a half hours on is 00:00 UTC, the first of the
    // two 2:00s that night.
    expect(momentInName('Apagar en dos horas y media', evening)?.toISOString()).toBe('2027-10-31T00:00:00.000Z');
    // The 31st is the month's last day, and its 9:00 is winter time, 08:00 UTC.
    expect(momentInName('Pagar a fin de mes', evening)?.toISOString()).toBe('2027-10-31T08:00:00.000Z');
    expect(momentInName('Correr el domingo 31 a las 10', evening)?.toISOString()).toBe('2027-10-31T09:00:00.000Z');
    expect(read('Pagar el mes que viene', evening)).toBe('2027-11-01 09:00:00');
    expect(momentInName('Excursión el finde', evening)).toBeNull(); // this Saturday's 10:00 has gone by
  });
});

describe('where the words stand', () => {
  const NOW = new Date(2026, 9, 14, 13, 0, 20);
  // The "a" before a time stays out when the time opens the match ("las 9 a las 10") but is inside
  // when a day comes first ("mañana a las 18"). A range is covered to its end, although its start
  // is the moment that counts.
  it.each<[string, string]>([
    ['Llamar a mamá mañana a las 18', 'mañana a las 18'],
    ['Correr a las 9 de la mañana del lunes', 'las 9 de la mañana del lunes'],
    ['Pastilla a la 1 menos cuarto de la tarde', 'la 1 menos cuarto de la tarde'],
    ['Reunión de las 9 a las 10', 'las 9 a las 10'],
    ['Dentista el martes 20 a las 10', 'el martes 20 a las 10'],
    ['Revisar en 3 días a las 10', 'en 3 días a las 10'],
  ])('%p: %p', (name, words) => {
    const found = findMomentInName(name, NOW);
    // The index and length must fit the name as typed, accents included. Without a match the value
    // is null, so the comparison fails instead of the slice throwing.
    expect(found && name.slice(found.index, found.index + found.length)).toBe(words);
  });
});
