import type { NotificationType, TimeOffset } from '@/model/moments/dateText';

export type SpinDirection = 'UP' | 'DOWN';
export type OffsetField = keyof TimeOffset;

export const NO_OFFSET: Readonly<TimeOffset> = Object.freeze({ hours: 0, minutes: 0 });

/**
 * One press of a spinner: a blanked field counts as -1, and the result wraps
 * modulo 60 for hours and minutes alike, so a typed value above 59 falls back
 * into range at the first press (up from 99 gives 40).
 */
export function spin(value: number | string, direction: SpinDirection): number {
  const current = typeof value === 'number' && Number.isFinite(value) ? value : -1;
  return (current + (direction === 'UP' ? 1 : -1) + 60) % 60;
}

/** What a field holds after typing; undefined when the text is not a whole number and is ignored. */
export function typedValue(text: string): number | string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Both fields the number 0 (a blanked field is not 0). */
export function isZeroOffset(offset: TimeOffset): boolean {
  return offset.hours === 0 && offset.minutes === 0;
}

function asNumber(value: number | string): number {
  const number = Number(value); // a blank field counts as 0
  return Number.isFinite(number) ? number : 0;
}

/**
 * When the reminder fires. "TIME": real elapsed time from the press, to the millisecond (as the
 * name's "en 2 horas" counts it): across a summer-time change the wall clock may show another
 * hour, and a save in a minute's last second still gets its whole minute. "DATE_TIME": the
 * chosen moment as it is.
 */
export function triggerMoment(type: NotificationType, offset: TimeOffset, dateTime: Date, now: Date): Date {
  if (type !== 'TIME') return new Date(dateTime.getTime());
  return new Date(now.getTime() + asNumber(offset.hours) * 3600_000 + asNumber(offset.minutes) * 60_000);
}
