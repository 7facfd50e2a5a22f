import { relativeMoment, spokenMoment } from '@/model/moments/relativeMoment';
import type { TaskRecord } from '@/storage/types';

import { REPEAT_TEXTS, type Repeat } from './repeatRule';
import { seriesOf, upcomingMoment } from './taskReminder';

export type ReminderTexts = {
  /** when it fires next (ms) */
  at: number;
  /** "Hoy, 18:30" */
  moment: string;
  /** "Cada semana", or null for a reminder that fires once */
  repeat: string | null;
  /** "Recordatorio: mañana a las 9:00, cada semana" */
  spoken: string;
};

/** "Cada semana" read as part of a sentence. */
const spokenRepeat = (repeat: Repeat) => REPEAT_TEXTS[repeat].toLowerCase();

/** How a reminder reads, on the row and aloud: "Mañana, 9:00" and "Cada semana". */
export function reminderWords(at: Date, repeat: Repeat | null, now: Date): Omit<ReminderTexts, 'at'> {
  const spoken = `Recordatorio: ${spokenMoment(at, now)}${repeat ? `, ${spokenRepeat(repeat)}` : ''}`;
  return { moment: relativeMoment(at, now), repeat: repeat ? REPEAT_TEXTS[repeat] : null, spoken };
}

/** A task's coming reminder in words, or null when it has none ahead. */
export function reminderTexts(task: TaskRecord, now: Date = new Date()): ReminderTexts | null {
  const at = upcomingMoment(task, now.getTime());
  if (at === null) return null;
  return { at, ...reminderWords(new Date(at), seriesOf(task)?.repeat ?? null, now) };
}
