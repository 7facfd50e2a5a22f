import { pad } from '@/model/pad';

export type NotificationType = 'TIME' | 'DATE_TIME';

/** A reminder offset; a field the user has cleared holds the blank text as typed. */
export type TimeOffset = { hours: number | string; minutes: number | string };

export type DateParts = {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  ampm: string;
};

export const EMPTY_DATE_PARTS: Readonly<DateParts> = Object.freeze({
  year: '----',
  month: '--',
  day: '--',
  hour: '----',
  minute: '----',
  ampm: '--------',
});

/** The device's locale as the JS engine reports it (its clock preference may ride along as -u-hc-…). */
export function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    // An engine without Intl data: the app's own language is the best guess.
    return 'es';
  }
}

/**
 * Whether the locale's clock runs from 1 to 12 with AM/PM (a -u-hc-h23 or -u-hc-h12 on the locale
 * overrides its custom). Only then does the time row show AM or PM.
 */
export function usesTwelveHourClock(locale: string): boolean {
  try {
    const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle) return options.hourCycle === 'h11' || options.hourCycle === 'h12';
    if (typeof options.hour12 === 'boolean') return options.hour12;
  } catch {
    // An unknown locale: judged by how it writes one in the afternoon, below.
  }
  return !new Date(2000, 0, 1, 13).toLocaleTimeString(locale, { hour: 'numeric' }).includes('13');
}

// The pieces are taken by position, whatever the separators: "/" for Spanish,
// "." or "-" elsewhere. A piece a locale does not write keeps its placeholder.
function numericPieces(text: string): string[] {
  return text.split(/[^0-9]+/).filter((piece) => piece !== '');
}

/** The texts the reminder's date and time rows show for a moment. */
export function getDateTime(moment?: Date | null, locale: string = deviceLocale()): DateParts {
  const twelveHourClock = usesTwelveHourClock(locale);
  if (!moment) return { ...EMPTY_DATE_PARTS, ampm: twelveHourClock ? EMPTY_DATE_PARTS.ampm : '' };

  const date = numericPieces(
    moment.toLocaleDateString(locale, { day: 'numeric', month: 'numeric', year: 'numeric' }),
  );
  const time = numericPieces(
    moment.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit', second: '2-digit' }),
  );
  // A 24-hour clock gets no AM/PM ("13:05", never "13:05PM"); a 12-hour one keeps the English marks.
  const twelveHour = moment.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  const hasMeridiem = twelveHourClock && (twelveHour.includes('AM') || twelveHour.includes('PM'));

  return {
    day: date[0] !== undefined ? pad(date[0]) : EMPTY_DATE_PARTS.day,
    month: date[1] !== undefined ? pad(date[1]) : EMPTY_DATE_PARTS.month,
    year: date[2] ?? EMPTY_DATE_PARTS.year,
    hour: time[0] !== undefined ? pad(time[0]) : EMPTY_DATE_PARTS.hour,
    minute: time[1] !== undefined ? pad(time[1]) : EMPTY_DATE_PARTS.minute,
    ampm: hasMeridiem ? twelveHour.slice(-2) : '',
  };
}

/** A field counts only when it is a number other than 0; a blank field adds nothing. */
function counts(value: number | string): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The reminder preview line. */
export function getNotificationText(
  type: NotificationType,
  isZero: boolean,
  offset: TimeOffset,
  moment: Date,
): string {
  if (type !== 'TIME') return `El ${formatDateString(moment)}`;
  if (isZero) return 'No te notificaremos';
  const pieces: string[] = [];
  if (counts(offset.hours)) pieces.push(`${offset.hours} horas`);
  if (counts(offset.minutes)) pieces.push(`${offset.minutes} minutos`);
  return `En ${pieces.join(' y ')}`;
}

/** The day of `dateSource` at the hour and minute of `timeSource`, seconds 0. */
export function mergeDates(dateSource: Date, timeSource: Date): Date {
  return new Date(
    dateSource.getFullYear(),
    dateSource.getMonth(),
    dateSource.getDate(),
    timeSource.getHours(),
    timeSource.getMinutes(),
    0,
    0,
  );
}

const spanishDateTime = new Intl.DateTimeFormat('es', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

export function formatDateString(moment: Date): string {
  return spanishDateTime.format(moment);
}
