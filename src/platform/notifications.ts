import type * as NotificationsModule from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type PendingMoment, type Presentation, type SchedulerPermission } from './notifications.types';

// Loaded on first use, not at import: in Expo Go on Android merely importing
// the library throws, and the app should still start there, without reminders.
let library: typeof NotificationsModule | undefined;

function lib(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('expo-notifications') as typeof NotificationsModule;
  return library;
}

export { REMINDER_CHANNEL_ID, type PendingMoment, type Presentation, type SchedulerPermission };

// Android 13 only shows the permission request once the app owns a channel,
// and reminders scheduled on it inherit its importance and sound. Creating a
// channel that exists already changes nothing, so it is simply done each time.
async function ensureChannel(): Promise<unknown> {
  return lib().setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Recordatorios',
    importance: lib().AndroidImportance.HIGH,
    sound: 'default',
  });
}

function toPermission(response: NotificationsModule.NotificationPermissionsStatus): SchedulerPermission {
  return { status: response.status, canAskAgain: response.canAskAgain, granted: response.granted };
}

export async function getPermission(): Promise<SchedulerPermission> {
  return toPermission(await lib().getPermissionsAsync());
}

export async function requestPermission(): Promise<SchedulerPermission> {
  await ensureChannel();
  return toPermission(await lib().requestPermissionsAsync());
}

export async function scheduleReminder(title: string, body: string, at: Date): Promise<string> {
  await ensureChannel();
  return lib().scheduleNotificationAsync({
    content: { title, body },
    trigger: {
      type: lib().SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: REMINDER_CHANNEL_ID,
    },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  return lib().cancelScheduledNotificationAsync(id);
}

// Android hands a date trigger back as { type: 'date', value: <ms> }, not as it was given.
function triggerTime(trigger: unknown): number | undefined {
  if (typeof trigger !== 'object' || trigger === null) return undefined;
  const { value, date } = trigger as { value?: unknown; date?: unknown };
  if (typeof value === 'number') return value;
  if (date instanceof Date) return date.getTime();
  return typeof date === 'number' ? date : undefined;
}

export async function pendingReminders(): Promise<PendingMoment[]> {
  const requests = await lib().getAllScheduledNotificationsAsync();
  return requests.flatMap((request) => {
    const at = triggerTime(request.trigger);
    return at === undefined ? [] : [{ id: request.identifier, at: new Date(at) }];
  });
}

export function setPresentationHandler(presentation: Presentation, onPresented: (id: string) => void): void {
  const notifications = lib();
  const behavior: NotificationsModule.NotificationBehavior = {
    shouldPlaySound: presentation.playSound,
    shouldSetBadge: presentation.setBadge,
    shouldShowBanner: presentation.showBanner,
    shouldShowList: presentation.showList,
    priority: presentation.highPriority
      ? notifications.AndroidNotificationPriority.HIGH
      : notifications.AndroidNotificationPriority.DEFAULT,
  };
  notifications.setNotificationHandler({
    handleNotification: async () => behavior,
    handleSuccess: onPresented,
  });
}
