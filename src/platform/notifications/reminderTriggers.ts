import type * as NotificationsModule from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type RingTiming, type KeptRepeat, type PendingReminder, type SchedulerRepeats } from './notifications.types';
import { schedulerNextMatch } from './schedulerMatch';

/**
 * The library repeats daily and weekly triggers by itself, each from its next match: its
 * monthly one misfires on days 29 to 31 (its calendar carries 31 February into March).
 */
export const SCHEDULER_REPEATS: SchedulerRepeats = Object.freeze({ repeats: Object.freeze(['DAILY', 'WEEKLY'] as const), anyStart: false });

type TriggerTypes = typeof NotificationsModule.SchedulableTriggerInputTypes;

/** The library's trigger for a reminder at `at`, or repeated by the library as `kept` says. */
export function triggerOf(types: TriggerTypes, at: Date, kept: KeptRepeat | undefined): NotificationsModule.NotificationTriggerInput {
  if (!kept) return { type: types.DATE, date: at, channelId: REMINDER_CHANNEL_ID };
  const clock = { hour: kept.from.getHours(), minute: kept.from.getMinutes(), channelId: REMINDER_CHANNEL_ID };
  if (kept.repeat === 'DAILY') return { type: types.DAILY, ...clock };
  // The library's weekdays run 1 (Sunday) to 7.
  if (kept.repeat === 'WEEKLY') return { type: types.WEEKLY, weekday: kept.from.getDay() + 1, ...clock };
  throw new Error(`The scheduler does not repeat ${kept.repeat} reminders by itself`);
}

type StoredTrigger = { type?: unknown; value?: unknown; hour?: unknown; minute?: unknown; weekday?: unknown } | null;

/** When a listed trigger fires next, and whether the library repeats it; undefined for kinds the app never makes. */
export function firingOf(stored: unknown, now: number): Pick<PendingReminder, 'at' | 'repeat'> | undefined {
  // Android reports a date trigger as { type: 'date', value: <ms> }, and a daily or weekly one
  // by its hour, minute (and weekday), with no next moment: that is worked out here.
  const trigger = stored as StoredTrigger;
  if (typeof trigger?.value === 'number') return { at: new Date(trigger.value) };
  const { type, hour, minute, weekday } = trigger ?? {};
  if (typeof hour !== 'number' || typeof minute !== 'number') return undefined;
  if (type === 'daily') return { at: schedulerNextMatch('DAILY', { hour, minute }, now), repeat: 'DAILY' };
  if (type === 'weekly' && typeof weekday === 'number') {
    return { at: schedulerNextMatch('WEEKLY', { hour, minute, weekday }, now), repeat: 'WEEKLY' };
  }
  return undefined;
}


const DAY_MS = 24 * 3600_000;

/**
 * When a shown notification was set for and when it showed: a date trigger by its moment, a
 * daily or weekly one by its last match before the showing (ms); undefined for anything else.
 */
export function timingOf(id: string, stored: unknown, shownAt: unknown): RingTiming | undefined {
  if (typeof shownAt !== 'number') return undefined;
  const trigger = stored as StoredTrigger;
  if (typeof trigger?.value === 'number') return { id, askedAt: trigger.value, shownAt };
  const { type, hour, minute, weekday } = trigger ?? {};
  if (typeof hour !== 'number' || typeof minute !== 'number') return undefined;
  const period = type === 'weekly' ? 7 * DAY_MS : DAY_MS;
  const kind = type === 'weekly' ? 'WEEKLY' : type === 'daily' ? 'DAILY' : undefined;
  if (!kind || (kind === 'WEEKLY' && typeof weekday !== 'number')) return undefined;
  const asked = schedulerNextMatch(kind, { hour, minute, weekday: weekday as number | undefined }, shownAt - period + 1);
  return { id, askedAt: asked.getTime(), shownAt };
}
