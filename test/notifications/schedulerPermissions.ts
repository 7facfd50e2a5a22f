import * as Notifications from 'expo-notifications';

// What the mocked scheduler (test/expo-notifications) answers about the notification permission.
export type Status = { status: string; granted: boolean; canAskAgain: boolean };
export const GRANTED: Status = { status: 'granted', granted: true, canAskAgain: true };
export const UNDECIDED: Status = { status: 'undetermined', granted: false, canAskAgain: true };
/** Refused, but the system may ask again. */
export const DENIED: Status = { status: 'denied', granted: false, canAskAgain: true };
export const DENIED_FOR_GOOD: Status = { status: 'denied', granted: false, canAskAgain: false };

/** The permission as queried and, when asked for, the user's answer. */
export function permissions(queried: Status, answer?: Status) {
  const scheduler = jest.mocked(Notifications);
  scheduler.getPermissionsAsync.mockResolvedValue(queried as Notifications.NotificationPermissionsStatus);
  if (answer) scheduler.requestPermissionsAsync.mockResolvedValue(answer as Notifications.NotificationPermissionsStatus);
}

/** A scheduler that allows, schedules as "sched-1" and cancels; every call record cleared. */
export function readyScheduler() {
  jest.clearAllMocks();
  permissions(GRANTED);
  const scheduler = jest.mocked(Notifications);
  scheduler.setNotificationChannelAsync.mockResolvedValue(null);
  scheduler.scheduleNotificationAsync.mockResolvedValue('sched-1');
  scheduler.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
}
