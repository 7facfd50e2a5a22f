// A reminder's moment said the way a person would, from where "now" is: "Hoy, 18:30",
// "Mañana, 9:00", "vie, 9:00", "27 dic, 9:00", "3 ene 2028, 9:00"; and the same for
// a screen reader, "mañana a las 9:00". The names are written out here, not taken from
// Intl: the engines disagree on them ("sept", "vie."), and a row's text must not.

const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const WEEKDAYS_SHORT = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const MONTHS = [
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio',
  'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre',
];
const MONTHS_SHORT = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

/** Whole days between the two calendar days, whatever summer time does to the hours between. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / 86_400_000);
}

/** The 24-hour clock as the app writes it: "9:00", "18:30", "0:05". */
export function clockText(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** How the day reads: a word near today, the weekday within the week ahead, else the date. */
type DayKind = 'today' | 'tomorrow' | 'yesterday' | 'weekday' | 'date' | 'dateWithYear';

function dayKind(at: Date, now: Date): DayKind {
  const days = calendarDaysBetween(now, at);
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  if (days === -1) return 'yesterday';
  if (days > 1 && days <= 6) return 'weekday';
  return at.getFullYear() === now.getFullYear() ? 'date' : 'dateWithYear';
}

/** "Hoy, 18:30", "Mañana, 9:00", "vie, 9:00", "27 dic, 9:00", "3 ene 2028, 9:00". */
export function relativeMoment(at: Date, now: Date = new Date()): string {
  const clock = clockText(at);
  const date = `${at.getDate()} ${MONTHS_SHORT[at.getMonth()]}`;
  switch (dayKind(at, now)) {
    case 'today':
      return `Hoy, ${clock}`;
    case 'tomorrow':
      return `Mañana, ${clock}`;
    case 'yesterday':
      return `Ayer, ${clock}`;
    case 'weekday':
      return `${WEEKDAYS_SHORT[at.getDay()]}, ${clock}`;
    case 'date':
      return `${date}, ${clock}`;
    case 'dateWithYear':
      return `${date} ${at.getFullYear()}, ${clock}`;
  }
}

/** The same moment read aloud: "mañana a las 9:00", "el viernes a las 9:00", "el 27 de diciembre a la 1:30". */
export function spokenMoment(at: Date, now: Date = new Date()): string {
  // Spanish says "a la una", "a las dos".
  const clock = `${at.getHours() === 1 ? 'a la' : 'a las'} ${clockText(at)}`;
  const date = `el ${at.getDate()} de ${MONTHS[at.getMonth()]}`;
  switch (dayKind(at, now)) {
    case 'today':
      return `hoy ${clock}`;
    case 'tomorrow':
      return `mañana ${clock}`;
    case 'yesterday':
      return `ayer ${clock}`;
    case 'weekday':
      return `el ${WEEKDAYS[at.getDay()]} ${clock}`;
    case 'date':
      return `${date} ${clock}`;
    case 'dateWithYear':
      return `${date} de ${at.getFullYear()} ${clock}`;
  }
}
