import { ensureChannel, FORMER_CHANNEL_ID, lib, REMINDER_CATEGORY_ID, REMINDER_CHANNEL_ID } from './notifications';

/**
 * Android cancels an app's alarms when it is force-stopped or loses the exact-alarm permission,
 * yet the scheduler still lists them: each start hands them over again.
 */
export const ALARMS_NEED_REARMING = true;

/**
 * Moves every waiting reminder from the former channel to the current one and deletes the
 * former, once: with the former channel gone there is nothing left to do. A failure part way
 * keeps the former channel, so the next start moves what is left.
 */
export async function moveToCurrentChannel(): Promise<void> {
  const notifications = lib();
  const former = await notifications.getNotificationChannelAsync(FORMER_CHANNEL_ID);
  if (!former) return;
  // A channel the user turned down or off in the system settings stays that way.
  const { NONE, HIGH } = notifications.AndroidImportance;
  await ensureChannel(former.importance >= NONE && former.importance < HIGH ? former.importance : HIGH);
  for (const { identifier, content, trigger } of await notifications.getAllScheduledNotificationsAsync()) {
    // As Android lists it: { type: 'date', value: <ms>, channelId }.
    const stored = trigger as { channelId?: unknown; value?: unknown } | null;
    if (stored?.channelId !== FORMER_CHANNEL_ID || typeof stored.value !== 'number') continue;
    await notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: content.title,
        body: content.body,
        ...(content.data ? { data: content.data } : {}),
        categoryIdentifier: content.categoryIdentifier ?? REMINDER_CATEGORY_ID,
      },
      trigger: { type: notifications.SchedulableTriggerInputTypes.DATE, date: stored.value, channelId: REMINDER_CHANNEL_ID },
    });
  }
  await notifications.deleteNotificationChannelAsync(FORMER_CHANNEL_ID);
}
