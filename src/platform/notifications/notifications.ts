import type * as NotificationsModule from 'expo-notifications';

import {
  DONE_ACTION_ID,
  DONE_TITLE,
  REMINDER_CATEGORY_ID,
  REMINDER_CHANNEL_ID,
  SNOOZE_ACTION_ID,
  SNOOZE_TITLE,
  type KeptRepeat,
  type NotificationState,
  type OpenedReminder,
  type PendingReminder,
  type Presentation,
  type PresentedListener,
  type ReminderData,
  type ReminderListStore,
  type SchedulerPermission,
  PastReminderError,
} from './notifications.types';
import { firingOf, timingOf, triggerOf } from './reminderTriggers';

export * from './notifications.types';
export { SCHEDULER_REPEATS } from './reminderTriggers';

// Loaded on first use, not at import: in Expo Go on Android merely importing
// the library throws, and the app should still start there, without reminders.
let library: typeof NotificationsModule | undefined;

export function lib(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('expo-notifications') as typeof NotificationsModule;
  return library;
}

/** The reminder channel before it vibrated; only the move to the current one still uses it. */
export const FORMER_CHANNEL_ID = 'recordatorios';
/** A short double buzz: wait, buzz, pause, buzz (ms). */
export const VIBRATION_PATTERN = [0, 250, 200, 250];

// Android 13 only shows the permission request once the app owns a channel,
// and reminders scheduled on it inherit its importance, sound and vibration.
// Creating a channel that exists already changes nothing (Android keeps what it
// has, and never raises its importance), so it is simply done each time. No
// `sound`: the library would look for a sound file of that name; without it
// Android's own notification sound applies.
export async function ensureChannel(importance = lib().AndroidImportance.HIGH): Promise<unknown> {
  return lib().setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Recordatorios',
    importance,
    enableVibrate: true,
    vibrationPattern: VIBRATION_PATTERN,
  });
}

// While a pass runs the channel is made sure of once: a start hands over hundreds of requests.
let [passes, channelReady]: [number, Promise<unknown> | undefined] = [0, undefined];

function channelOnce(): Promise<unknown> {
  if (passes === 0) return ensureChannel();
  // A failure is not kept: the next hand-over tries again.
  const forget = (error: unknown): never => ((channelReady = undefined), Promise.reject<never>(error)) as never;
  return (channelReady ??= ensureChannel().catch(forget));
}

/** Runs `work` (a reminder pass) with the channel made sure of once for all its hand-overs. */
export function withChannelOnce<T>(work: () => Promise<T>): Promise<T> {
  if (passes === 0) channelReady = undefined;
  passes += 1;
  return work().finally(() => (passes -= 1));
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

export async function getNotificationState(): Promise<NotificationState> {
  const permission = await lib().getPermissionsAsync();
  if (!permission.granted) return permission.canAskAgain && permission.status === 'undetermined' ? 'undetermined' : 'blocked';
  const channel = await lib().getNotificationChannelAsync(REMINDER_CHANNEL_ID);
  return channel?.importance === lib().AndroidImportance.NONE ? 'muted' : 'granted';
}

/** The phone's scheduler keeps its own list: nothing to keep here. */
export function keepRemindersIn(_store: ReminderListStore): void {}

/**
 * Schedules a reminder at `at`, or, with `kept`, one the scheduler repeats by itself from its
 * next match (`at` is then that match); an `id` already pending is replaced, keeping that identifier.
 */
export async function scheduleReminder(
  title: string,
  body: string,
  at: Date,
  data?: ReminderData,
  id?: string,
  kept?: KeptRepeat,
): Promise<string> {
  await channelOnce();
  // The library drops a date already past without a word: the caller must hear of it.
  if (!kept && at.getTime() <= Date.now()) throw new PastReminderError(at);
  return lib().scheduleNotificationAsync({
    ...(id ? { identifier: id } : {}),
    content: { title, body, ...(data ? { data } : {}), categoryIdentifier: REMINDER_CATEGORY_ID },
    trigger: triggerOf(lib().SchedulableTriggerInputTypes, at, kept),
  });
}

export async function cancelReminder(id: string): Promise<void> {
  return lib().cancelScheduledNotificationAsync(id);
}

function dataOf(raw: unknown): Partial<ReminderData> | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const { taskId, folderId } = raw as Record<string, unknown>;
  const data: Partial<ReminderData> = {};
  if (typeof taskId === 'string') data.taskId = taskId;
  if (typeof folderId === 'string') data.folderId = folderId;
  return Object.keys(data).length ? data : undefined;
}

export async function getPendingReminders(): Promise<PendingReminder[]> {
  const requests = await lib().getAllScheduledNotificationsAsync();
  const now = Date.now();
  return requests.flatMap(({ identifier, content, trigger }) => {
    const firing = firingOf(trigger, now);
    if (!firing) return [];
    return [{ id: identifier, title: content.title ?? '', body: content.body ?? '', data: dataOf(content.data), ...firing }];
  });
}

export function toOpened(response: NotificationsModule.NotificationResponse | null): OpenedReminder | null {
  const request = response?.notification?.request;
  // A plain launch can report a response with nothing in it.
  if (!response || !request?.identifier) return null;
  const actions: Record<string, OpenedReminder['action']> = {
    [SNOOZE_ACTION_ID]: 'snooze',
    [DONE_ACTION_ID]: 'done',
    [lib().DEFAULT_ACTION_IDENTIFIER]: 'open',
  };
  const action = Object.prototype.hasOwnProperty.call(actions, response.actionIdentifier) ? actions[response.actionIdentifier] : undefined;
  if (!action) return null;
  const { title, body, data } = request.content;
  const shownAt = typeof response.notification.date === 'number' ? response.notification.date : undefined;
  return { id: request.identifier, action, title: title ?? '', body: body ?? '', data: dataOf(data), shownAt };
}

/** The tap that started the app, once: it is cleared so that a remount does not see it again. */
export function takeLastOpened(): OpenedReminder | null {
  const opened = toOpened(lib().getLastNotificationResponse());
  lib().clearLastNotificationResponse();
  return opened;
}

/** Taps and snoozes while the app runs; returns the unsubscribe. */
export function onReminderOpened(listener: (opened: OpenedReminder) => void): () => void {
  const subscription = lib().addNotificationResponseReceivedListener((response) => {
    lib().clearLastNotificationResponse();
    const opened = toOpened(response);
    if (opened) listener(opened);
  });
  return () => subscription.remove();
}

/** Takes a reminder that has been shown off the notification list. */
export async function dismissShown(id: string): Promise<void> {
  return lib().dismissNotificationAsync(id);
}

export function setPresentationHandler(presentation: Presentation, onPresented: PresentedListener): void {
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
  // The arriving notification carries its trigger and the moment it showed; the success call only its identifier.
  const arriving = new Map<string, NotificationsModule.Notification>();
  notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const id = notification?.request?.identifier;
      if (id) arriving.set(id, notification);
      return behavior;
    },
    handleSuccess: (id) => {
      const shown = arriving.get(id);
      arriving.delete(id);
      onPresented(id, shown ? timingOf(id, shown.request.trigger, shown.date) : undefined);
    },
    handleError: (id) => arriving.delete(id),
  });
  setReminderButtons(withDone);
}

// What the buttons were last asked to be: set again at each change, one after the other.
let withDone = false;
let buttons: Promise<unknown> = Promise.resolve();

/**
 * The reminders' buttons: "Posponer 10 min", and "Hecho" beside it when `done`. They run in the
 * background, without opening the app. A notification takes the buttons of its category as it
 * shows; without the category a reminder still shows, only without them.
 */
export function setReminderButtons(done: boolean): Promise<unknown> {
  withDone = done;
  const press = (identifier: string, buttonTitle: string) => ({ identifier, buttonTitle, options: { opensAppToForeground: false } });
  const actions = [press(SNOOZE_ACTION_ID, SNOOZE_TITLE), ...(done ? [press(DONE_ACTION_ID, DONE_TITLE)] : [])];
  buttons = buttons.then(() => lib().setNotificationCategoryAsync(REMINDER_CATEGORY_ID, actions)).catch(() => undefined);
  return buttons;
}
