// expo-notifications' native side on an Android phone, the part that keeps state: the scheduler,
// the channels, the tray, the permission (see androidNotifications, which tests import). Paths
// are under node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/.
import { isRepeating, nextFire, triggerBundle, type Trigger } from './androidTriggers';
import { nativeModule, withoutNativeModule } from '../nativeModules';

export { nextFire };

// A development or release build, not Expo Go (where the library refuses to load on Android).
withoutNativeModule('ExpoGo');

export type Json = Record<string, unknown>;
type Request = { identifier: string; content: Json; trigger: Trigger };
export type Channel = { id: string; name: string; importance: number; sound: string | null; vibrationPattern: number[] | null; enableVibrate: boolean };

export const phone = {
  /** ProcessLifecycleOwner at RESUMED: the app is on screen. */
  foreground: true,
  exactAlarmsAllowed: true,
  /** What NotificationPermissionsModule answers (see ALLOWED, REFUSED, UNASKED). */
  permission: {} as Json,
  channels: new Map<string, Channel>(),
  /** SharedPreferencesNotificationsStore: what getAllScheduledNotificationsAsync lists. */
  requests: new Map<string, Request>(),
  /** AlarmManager: what will actually ring. */
  alarms: new Map<string, { at: number; exact: boolean }>(),
  /** The notification tray, by identifier, with the channel each was posted on. */
  tray: new Map<string, { bundle: Json; channel: Channel }>(),
  /** Posted to a channel that does not exist: Android drops them. */
  dropped: [] as string[],
  categories: new Map<string, { identifier: string; options?: { opensAppToForeground?: boolean } }[]>(),
  /** Errors the module logs to the JavaScript console (appContext.jsLogger). */
  errors: [] as string[],
  /** Times the app's activity was started by a press. */
  opened: 0,
  reset() {
    Object.assign(phone, { foreground: true, exactAlarmsAllowed: true, permission: ALLOWED, dropped: [], errors: [], opened: 0 });
    [phone.channels, phone.requests, phone.alarms, phone.tray, phone.categories].forEach((map) => map.clear());
  },
  /** Force-stop (or exact alarms revoked): Android cancels the alarms; the library's list keeps them. */
  forceStop() {
    phone.alarms.clear();
  },
};

// channels/serializers/ExpoNotificationsChannelSerializer.java toBundle (lines 24-41).
const channelBundle = (channel: Channel) => ({ ...channel, description: null, groupId: null, showBadge: true, enableLights: false });

// NotificationSerializer.java toBundle(request) and toBundle(content) (lines 56-134): the data
// travels as JSON text, `dataString`.
export function requestBundle({ identifier, content, trigger }: Request): Json {
  const { title = null, body = null, data, categoryIdentifier = null } = content;
  return {
    identifier,
    trigger: triggerBundle(trigger),
    content: {
      title, subtitle: null, body, badge: null, sound: 'default', autoDismiss: true, categoryIdentifier, sticky: false,
      ...(data ? { dataString: JSON.stringify(data) } : {}),
    },
  };
}

export function arm(request: Request, from = Date.now()) {
  // service/delegates/ExpoSchedulingDelegate.kt scheduleNotification (61-68), setupAlarm (105-120):
  // a moment already past is removed; the same identifier replaces the request and its alarm.
  const at = nextFire(request.trigger, from);
  if (at < Date.now()) {
    phone.requests.delete(request.identifier);
    phone.alarms.delete(request.identifier);
    return;
  }
  phone.requests.set(request.identifier, request);
  phone.alarms.set(request.identifier, { at, exact: phone.exactAlarmsAllowed });
}

/** After the alarm for `firedAt` went off: a repeating trigger is armed for its next match, a one-shot one removed. */
export function rearmAfterFiring(identifier: string, firedAt: number): void {
  const request = phone.requests.get(identifier);
  if (request && isRepeating(request.trigger)) arm(request, Math.max(Date.now(), firedAt + 1));
  else phone.requests.delete(identifier);
}

export const scheduler = nativeModule('ExpoNotificationScheduler', {
  // notifications/scheduling/NotificationScheduler.kt 65-91; the trigger as parsed in 150-167.
  scheduleNotificationAsync: jest.fn(async (identifier: string, content: Json, trigger: Request['trigger']) => {
    arm({ identifier, content, trigger });
    return identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async (): Promise<Json[]> => [...phone.requests.values()].map(requestBundle)),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    phone.alarms.delete(identifier);
    phone.requests.delete(identifier);
    return null;
  }),
});

export const channelManager = nativeModule('ExpoNotificationChannelManager', {
  getNotificationChannelsAsync: async () => [...phone.channels.values()].map(channelBundle),
  getNotificationChannelAsync: jest.fn(async (id: string) => {
    const channel = phone.channels.get(id);
    return channel ? channelBundle(channel) : null;
  }),
  // channels/NotificationChannelManagerModule.kt 45-63 and managers/AndroidXNotificationsChannelManager.java
  // 79-165: a `sound` names a raw resource (this app has none: the error is logged, Android's default plays);
  // a new NotificationChannel starts with the default sound and no vibration. Android keeps an existing
  // channel's sound and vibration; it may lower its importance, never raise it.
  setNotificationChannelAsync: jest.fn(async (id: string, options: Json) => {
    if (typeof options.sound === 'string') phone.errors.push(`expo-notifications: Custom sound '${options.sound}' not found in native app.`);
    const importance = (options.importance as number | undefined) ?? 5;
    const existing = phone.channels.get(id);
    if (existing) {
      Object.assign(existing, { name: options.name, importance: Math.min(existing.importance, importance) });
      return channelBundle(existing);
    }
    const pattern = Array.isArray(options.vibrationPattern) ? (options.vibrationPattern as number[]) : null;
    const channel: Channel = {
      id, name: options.name as string, importance, sound: options.sound === null ? null : 'default',
      vibrationPattern: pattern,
      // NotificationChannel.setVibrationPattern turns vibration on for a pattern; enableVibration sets it.
      enableVibrate: typeof options.enableVibrate === 'boolean' ? options.enableVibrate : !!pattern?.length,
    };
    phone.channels.set(id, channel);
    return channelBundle(channel);
  }),
  deleteNotificationChannelAsync: async (id: string) => {
    phone.channels.delete(id);
  },
});

nativeModule('ExpoNotificationPresenter', {
  getPresentedNotificationsAsync: async () => [...phone.tray.values()].map(({ bundle }) => bundle),
  dismissNotificationAsync: jest.fn(async (identifier: string) => {
    phone.tray.delete(identifier);
  }),
});

// permissions/NotificationPermissionsModule.kt 77-84: a request answers as the user did (here: allowed).
const answer = (status: string, canAskAgain: boolean) => ({
  expires: 'never', status, canAskAgain, granted: status === 'granted', android: { importance: 3, interruptionFilter: 1 },
});
export const ALLOWED = answer('granted', true);
/** Refused twice: Android shows no dialog again. */
export const REFUSED = answer('denied', false);
export const UNASKED = answer('undetermined', true);
phone.permission = ALLOWED;
export const permissionModule = nativeModule('ExpoNotificationPermissionsModule', {
  getPermissionsAsync: async () => phone.permission,
  requestPermissionsAsync: jest.fn(async () => {
    phone.permission = ALLOWED;
    return phone.permission;
  }),
});

nativeModule('ExpoNotificationCategoriesModule', {
  setNotificationCategoryAsync: async (identifier: string, actions: never[], options?: Json) => {
    phone.categories.set(identifier, actions);
    return { identifier, actions, options: options ?? {} };
  },
  getNotificationCategoriesAsync: async () => [],
});

nativeModule('NotificationsServerRegistrationModule', {
  getInstallationIdAsync: async () => 'installation',
  getRegistrationInfoAsync: async () => null,
  setRegistrationInfoAsync: async () => null,
});
nativeModule('ExpoPushTokenManager', {});
nativeModule('ExpoBadgeModule', { getBadgeCountAsync: async () => 0, setBadgeCountAsync: async () => true });
nativeModule('ExpoNotificationChannelGroupManager', {});
nativeModule('ExpoTopicSubscriptionModule', {});

export function post(bundle: Json) {
  const request = bundle.request as Json;
  const channelId = (request.trigger as Json).channelId as string;
  const channel = phone.channels.get(channelId);
  if (!channel) phone.dropped.push(request.identifier as string);
  else phone.tray.set(request.identifier as string, { bundle, channel: { ...channel } });
}

/** A request the library lists as it was stored, whether or not an alarm is armed for it. */
export function listed(identifier: string, content: Json, at: number, channelId: string): void {
  phone.requests.set(identifier, { identifier, content, trigger: { channelId, timestamp: at } });
}

export const scheduledAt = (identifier: string) => phone.alarms.get(identifier)?.at ?? phone.requests.get(identifier)?.trigger.timestamp;
export const triggerOf = (identifier: string) => phone.requests.get(identifier)?.trigger;
export const channelOf = (identifier: string) => phone.requests.get(identifier)?.trigger.channelId;
