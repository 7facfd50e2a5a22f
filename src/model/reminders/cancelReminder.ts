import { cancelReminderOf, cancelRemindersOf } from './reminderRequests';

type Held = { notificationId: string | null; repeat: string | null };

/**
 * Starts cancelling every identifier of these reminders without waiting. A failure is not told:
 * the tasks are already gone, and there is nothing the user could do about their reminders.
 */
export function cancelReminder(...held: Held[]): void {
  const some = held.filter((one) => one?.notificationId);
  if (some.length === 1) void cancelReminderOf(some[0]);
  else if (some.length) void cancelRemindersOf(some);
}
