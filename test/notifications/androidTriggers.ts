// The triggers of expo-notifications' Android side: when each fires next and how the library lists it.
// Paths are under node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/.

/** A trigger as the module parses it: a date's `timestamp`, or a daily or weekly one's fields. */
export type Trigger = { channelId?: string; type?: string; timestamp?: number; hour?: number; minute?: number; weekday?: number };

/**
 * When a trigger fires next (triggers/NotificationTriggers.kt): a date trigger at its moment;
 * DailyTrigger today at its hour and minute, or a day on; WeeklyTrigger on its weekday of the
 * current week (a Spanish phone's week starts on Monday), or a week on.
 */
export function nextFire(trigger: Trigger, now = Date.now()): number {
  if (trigger.type === undefined || trigger.type === 'date') return trigger.timestamp!;
  const at = new Date(now);
  at.setHours(trigger.hour!, trigger.minute!, 0, 0);
  if (trigger.type === 'weekly') {
    const mondayFirst = (day: number) => (day + 6) % 7;
    at.setDate(at.getDate() - mondayFirst(at.getDay()) + mondayFirst(trigger.weekday! - 1));
    if (at.getTime() < now) at.setDate(at.getDate() + 7);
    return at.getTime();
  }
  if (at.getTime() < now) at.setDate(at.getDate() + 1);
  return at.getTime();
}

export const isRepeating = (trigger: Trigger) => trigger.type === 'daily' || trigger.type === 'weekly';

// The trigger as its toBundle writes it (triggers/NotificationTriggers.kt): a date with its
// `value`, a daily or weekly one with its fields and no next moment.
export function triggerBundle(trigger: Trigger): Record<string, unknown> {
  const channelId = trigger.channelId ?? null;
  if (trigger.type === 'daily') return { channelId, type: 'daily', hour: trigger.hour, minute: trigger.minute };
  if (trigger.type === 'weekly') return { channelId, type: 'weekly', weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute };
  return { channelId, type: 'date', repeats: false, value: trigger.timestamp };
}
