import { removeNotification } from './reminders';

/**
 * Starts cancelling a reminder without waiting. A failure is not told: the task is already
 * gone, and there is nothing the user could do about its reminder.
 */
export function cancelReminder(notificationId: string | null | undefined): void {
  if (!notificationId) return;
  removeNotification(notificationId).catch(() => undefined);
}
