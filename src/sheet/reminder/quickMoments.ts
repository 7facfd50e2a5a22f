// The reminder's quick choices: the moments people pick most, one press each.
import type { NotificationType, TimeOffset } from '@/model/moments/dateText';

export type QuickChoice = { text: string; type: NotificationType; at?: Date; offset?: TimeOffset };

/** "Esta tarde" is offered until this hour; after it the afternoon has mostly gone. */
export const AFTERNOON_OFFER_ENDS = 17;

/** The choices at `now`: this afternoon at 18:00 (until 17:00), tomorrow and next Monday at 9:00, in an hour. */
export function quickMoments(now: Date): QuickChoice[] {
  const day = (days: number, hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0);
  // On a Monday, "el lunes" is next week's, as in a task's name.
  const toMonday = (8 - now.getDay()) % 7 || 7;
  return [
    ...(now.getHours() < AFTERNOON_OFFER_ENDS ? [{ text: 'Esta tarde', type: 'DATE_TIME' as const, at: day(0, 18) }] : []),
    { text: 'Mañana 9:00', type: 'DATE_TIME', at: day(1, 9) },
    { text: 'El lunes 9:00', type: 'DATE_TIME', at: day(toMonday, 9) },
    { text: 'En 1 hora', type: 'TIME', offset: { hours: 1, minutes: 0 } },
  ];
}
