// Taps on a shown reminder (the notification itself or its "Posponer 10 min"), as the app's views
// meet them: the views never talk to the scheduler themselves.
import * as scheduler from '@/platform/notifications/notifications';

export type OpenedReminder = scheduler.OpenedReminder;

/** The tap that opened the app, once: taken, it is cleared, so a remount does not replay it. */
export const takeLastOpened = (): OpenedReminder | null => scheduler.takeLastOpened();

/** Calls `listener` with each tap while the app runs; returns the unsubscribe. */
export const onReminderOpened = (listener: (opened: OpenedReminder) => void): (() => void) => scheduler.onReminderOpened(listener);
