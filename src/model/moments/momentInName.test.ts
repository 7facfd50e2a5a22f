/*
 * Pins which Spanish phrases momentInName reads as a moment, and which names must give null. Each
 * case passes its own "now", so the results do not depend on the day the tests run. The first
 * groups share one Wednesday, and later ones walk the weekdays, the year end and the clock
 * changes. The ISO strings in the last group need Madrid's time zone.
 */
import { localText } from '../../../test/localText';

import { momentInName } from './momentInName';

const local = localText;

// Wednesday 14 October 2026, 13:00:20.
const NOW = new Date(2026, 9, 14, 13, 0, 20);

describe('the forms understood, on Wednesday 14 October 2026 at 13:00:20', () => {
  // A day without a time gets 9:00, "tarde" alone 18:00 and "noche" alone 21:00. A time without a
  // day is the next one ahead: "a las 13" goes to tomorrow because 13:00:20 is 20 seconds past it.
  // Spans drop those seconds, so ten minutes on is 13:10:00. Dates read day first, making 3/1 the
  // 3rd of January, and midnight on Friday is the one that ends it, 00:00 on Saturday the 17th.
  it.each<[string, string]>([
    ['Llamar a mamá mañana a las 18', '2026-10-15 18:00:00'],
    ['Comprar pan hoy a las 19:30', '2026-10-14 19:30:00'],
    ['Regar mañana', '2026-10-15 09:00:00'],
    ['Regar pasado mañana', '2026-10-16 09:00:00'],
    ['Pasado mañana a las 8', '2026-10-16 08:00:00'],
    ['Dentista el lunes', '2026-10-19 09:00:00'],
    ['Dentista lunes a las 9', '2026-10-19 09:00:00'],
    ['Cena este viernes', '2026-10-16 09:00:00'],
    ['Cena el viernes a las 21:30', '2026-10-16 21:30:00'],
    ['Yoga el próximo martes', '2026-10-20 09:00:00'],
    ['Pagar el seguro el 3 de enero', '2027-01-03 09:00:00'],
    ['Pagar el seguro el 3 de enero de 2028', '2028-01-03 09:00:00'],
    ['Renovar el DNI 3/1', '2027-01-03 09:00:00'],
    ['Cita 20/10 a las 10:15', '2026-10-20 10:15:00'],
    ['Llamar a las 18', '2026-10-14 18:00:00'],
    ['Llamar a las 18:30', '2026-10-14 18:30:00'],
    ['Llamar a las 17h', '2026-10-14 17:00:00'],
    ['Llamar mañana sobre las 10', '2026-10-15 10:00:00'],
    ['Llamar el viernes hacia las 6 de la tarde', '2026-10-16 18:00:00'],
    ['Reunión 16:45', '2026-10-14 16:45:00'],
    ['Correr a las 9 de la mañana', '2026-10-15 09:00:00'],
    ['Cine a las 8 de la tarde', '2026-10-14 20:00:00'],
    ['Sacar al perro a las 10 de la noche', '2026-10-14 22:00:00'],
    ['Pastilla a la 1 de la tarde', '2026-10-15 13:00:00'],
    ['Pastilla a la 1 del mediodía', '2026-10-15 13:00:00'],
    ['Pastilla a las 2 de la madrugada', '2026-10-15 02:00:00'],
    ['Pastilla a las 12 de la noche', '2026-10-15 00:00:00'],
    ['Pastilla a las 5 y media', '2026-10-15 05:30:00'],
    ['Pastilla a las 7 menos cuarto de la tarde', '2026-10-14 18:45:00'],
    ['Comer al mediodía', '2026-10-15 12:00:00'],
    ['Apagar el horno a medianoche', '2026-10-15 00:00:00'],
    ['Apagar el horno el viernes a medianoche', '2026-10-17 00:00:00'],
    ['Sacar la ropa en 10 minutos', '2026-10-14 13:10:00'],
    ['Sacar la ropa en diez minutos', '2026-10-14 13:10:00'],
    ['Llamar dentro de 2 horas', '2026-10-14 15:00:00'],
    ['Llamar en una hora', '2026-10-14 14:00:00'],
    ['Té en media hora', '2026-10-14 13:30:00'],
    ['Té dentro de un cuarto de hora', '2026-10-14 13:15:00'],
    ['Tren en 2 horas y media', '2026-10-14 15:30:00'],
    ['Revisar en 3 días', '2026-10-17 09:00:00'],
    ['Llamar esta tarde', '2026-10-14 18:00:00'],
    ['Llamar esta tarde a las 5', '2026-10-14 17:00:00'],
    ['Llamar esta noche', '2026-10-14 21:00:00'],
    ['Correr mañana por la mañana', '2026-10-15 09:00:00'],
    ['Correr mañana por la tarde', '2026-10-15 18:00:00'],
    ['Correr el lunes por la noche', '2026-10-19 21:00:00'],
    ['Correr por la tarde', '2026-10-14 18:00:00'],
    ['Salir en la noche', '2026-10-14 21:00:00'],
    ['Llamar a Pedro. Lunes a las 9', '2026-10-19 09:00:00'],
    ['Llamar el Lunes', '2026-10-19 09:00:00'],
    ['Reunión de las 9 a las 10', '2026-10-15 09:00:00'],
    // A time already past today means tomorrow.
    ['Llamar a las 8', '2026-10-15 08:00:00'],
    ['Llamar a las 13', '2026-10-15 13:00:00'],
    // The first moment ahead counts.
    ['Ayer no, mañana sí', '2026-10-15 09:00:00'],
  ])('%p → %s', (name, expected) => {
    expect(local(momentInName(name, NOW))).toBe(expected);
  });
});

describe('names with no moment in them', () => {
  // Near misses of the forms above. A number needs more than a unit or a noun after it: "2 horas"
  // is a length without "en" or "dentro de", and "las 3 plantas" is a count. A weekday in a street
  // name or followed by "pasado" does not count, nor does a month without a day. An empty or blank
  // name gives null rather than an error.
  it.each([
    'Comprar 2 kilos',
    'Leer el capítulo 3',
    'Mañanitas',
    'Cantar las mañanitas',
    'Calle Lunes 5',
    'Calle del Lunes 12',
    'Ir al mar',
    'Mar Menor',
    'Estudiar 2 horas',
    'Reunión de 2 horas',
    'Correr durante 30 minutos',
    'Regar las 3 plantas',
    'Dar de comer a las 3 gallinas',
    'Comprar 1/2 kilo de harina',
    'Pagar 10.30 euros',
    'Llamar al 600 123 456',
    'Ir al 5º piso',
    'Ayuno 16h',
    'Viaje en mayo',
    'Ver lo del lunes pasado',
    'Llamar ayer',
    'Hacerlo ahora',
    // Past today: nothing, not tomorrow, when the day is said.
    'Llamar hoy a las 8',
    'Correr esta mañana',
    'Recoger hoy',
    '',
    '   ',
  ])('%p', (name) => {
    expect(momentInName(name, NOW)).toBeNull();
  });
});

describe('each weekday from each weekday', () => {
  const NAMES = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
  // Monday 12 to Sunday 18 October 2026, each at 13:00.
  const days = Array.from({ length: 7 }, (_, i) => new Date(2026, 9, 12 + i, 13, 0));
  // Seven days times seven names make 49 cases. The position in NAMES doubles as the getDay
  // number, so the list has to start with domingo at 0.
  const cases = days.flatMap((today) => NAMES.map((name, weekday) => [today, name, weekday] as const));

  /** The first day after `today` that falls on `weekday`, walking the calendar. */
  function nextOn(today: Date, weekday: number): Date {
    // Starting from tomorrow is what makes today's own weekday a full week away: from Wednesday
    // 14, "miércoles" is the 21st. A new Date is built because seven cases share the same `today`,
    // and moving that one would spoil the others.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 9, 0);
    // Seven days in a row hold each weekday once, so this stops after six steps at most.
    while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
    return day;
  }

  it.each(cases)('from %s: "el %s" is the next one, a week on when it is today', (today, name, weekday) => {
    expect(momentInName(`Gimnasio el ${name}`, today)).toEqual(nextOn(today, weekday));
    // setHours returns a number, hence the Date around it. It changes only the Date nextOn has
    // just built, whose minutes and seconds are already 0.
    expect(momentInName(`Gimnasio el ${name} a las 20`, today)).toEqual(
      new Date(nextOn(today, weekday).setHours(20)),
    );
  });

  it('"este" names today when its time is still ahead', () => {
    const wednesday = new Date(2026, 9, 14, 13, 0);
    // With "el" the same words would mean Wednesday 21. "Este" keeps to today, and gives nothing
    // once the time has gone by.
    expect(local(momentInName('Cena este miércoles a las 21', wednesday))).toBe('2026-10-14 21:00:00');
    expect(momentInName('Cena este miércoles', wednesday)).toBeNull(); // 9:00 has gone by
  });
});

describe('the year end', () => {
  // Thursday 31 December 2026, 22:00.
  const NEW_YEARS_EVE = new Date(2026, 11, 31, 22, 0);
  // A day and month already past moves on a year, so 30 December, yesterday, becomes 2027. Today's
  // own date does not: 31/12 gives null when its 9:00 is over, yet stands with "a las 23", an hour
  // ahead. "A las 21", an hour ago, rolls to tomorrow and so into the new year.
  it.each<[string, string | null]>([
    ['Llamar mañana', '2027-01-01 09:00:00'],
    ['Brindar a medianoche', '2027-01-01 00:00:00'],
    ['Llamar a las 21', '2027-01-01 21:00:00'],
    ['Llamar a las 23:30', '2026-12-31 23:30:00'],
    ['Gimnasio el lunes', '2027-01-04 09:00:00'],
    ['Reyes el 6 de enero', '2027-01-06 09:00:00'],
    ['Pagar el 1/1', '2027-01-01 09:00:00'],
    ['Cerrar cuentas el 30 de diciembre', '2027-12-30 09:00:00'],
    ['Despertar en 3 horas', '2027-01-01 01:00:00'],
    ['Brindar el 31 de diciembre a las 23', '2026-12-31 23:00:00'],
    ['Cerrar el 31/12', null], // its 9:00 has gone by
  ])('%p → %s', (name, expected) => {
    expect(local(momentInName(name, NEW_YEARS_EVE))).toBe(expected);
  });
});

describe('summer-time days in Madrid', () => {
  it('spring: the lost hour is not counted in a span, and a time in it reads as the hour after', () => {
    const night = new Date(2027, 2, 28, 1, 30); // 1:30 CET, half an hour before the clocks go forward
    // 1:30 is 00:30 UTC, and two real hours later is 02:30 UTC. The clock reads 4:30 then, not
    // 3:30, because it skipped an hour at 2:00.
    expect(momentInName('Tomar la pastilla en 2 horas', night)?.toISOString()).toBe('2027-03-28T02:30:00.000Z');
    expect(local(momentInName('Tomar la pastilla en 2 horas', night))).toBe('2027-03-28 04:30:00');
    // 2:30 does not exist that night. A Date built from those local fields takes the offset from
    // before the change and so lands on 3:30.
    expect(local(momentInName('Tomar la pastilla a las 2:30', night))).toBe('2027-03-28 03:30:00');
    expect(local(momentInName('Correr mañana a las 9', new Date(2027, 2, 27, 10)))).toBe('2027-03-28 09:00:00');
    // The same 9:00 was 08:00 UTC the day before, so the day has to be moved on the calendar, not
    // by adding 24 hours.
    expect(momentInName('Correr mañana a las 9', new Date(2027, 2, 27, 10))?.toISOString()).toBe('2027-03-28T07:00:00.000Z');
  });

  it('autumn: a span counts the hour lived twice, and the day after is at its own 9:00', () => {
    const evening = new Date(2027, 9, 30, 23, 30); // 23:30 CEST, the night the clocks go back
    // 23:30 is 21:30 UTC, so three hours on is 00:30 UTC, the first of that night's two 2:30s.
    expect(momentInName('Apagar la tele en 3 horas', evening)?.toISOString()).toBe('2027-10-31T00:30:00.000Z');
    // 9:00 is winter time by then, 08:00 UTC: ten and a half hours away, though the clock faces
    // differ by nine and a half.
    expect(momentInName('Correr mañana', evening)?.toISOString()).toBe('2027-10-31T08:00:00.000Z');
    // The 30th is a Saturday, so Monday lies past both the clock change and the month's end.
    expect(local(momentInName('Correr el lunes', evening))).toBe('2027-11-01 09:00:00');
  });
});
