// What the checks screen reads of the phone's notifications: the reminder channel's state, and
// the reminders the tray still shows with the moment each was set for and the moment it showed.
import { ensureChannel, lib } from './notifications';
import { REMINDER_CHANNEL_ID } from './notifications.types';
import type { ChannelState, RingTiming } from './reminderChecks.types';
import { timingOf } from './reminderTriggers';

export type { ChannelState, RingTiming };

/** "off" when the user turned the channel off, "muted" below the default importance (no sound, no banner). */
export async function getChannelState(): Promise<ChannelState> {
  // The channel is made before the first reminder; making it here changes nothing that exists.
  await ensureChannel();
  const channel = await lib().getNotificationChannelAsync(REMINDER_CHANNEL_ID);
  const { AndroidImportance } = lib();
  if (!channel || channel.importance < AndroidImportance.NONE) return undefined;
  if (channel.importance === AndroidImportance.NONE) return 'off';
  return channel.importance < AndroidImportance.DEFAULT ? 'muted' : 'active';
}

/** The reminders in the tray, each with its timing (those rung while the app was away). */
export async function getShownRings(): Promise<RingTiming[]> {
  const shown = await lib().getPresentedNotificationsAsync();
  return shown.flatMap(({ request, date }) => {
    const timing = timingOf(request.identifier, request.trigger, date);
    return timing ? [timing] : [];
  });
}
