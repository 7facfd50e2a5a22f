// expo-notifications' native side on an Android phone, for tests that run the library's real
// JavaScript (import this before anything loads it): the state of androidScheduler, and the
// events, an alarm going off and a press on a notification. Paths are under
// node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/.
import { phone, post, rearmAfterFiring, requestBundle, type Json } from './androidScheduler';
import { nativeModule } from '../nativeModules';

export * from './androidScheduler';

let lastResponse: Json | null = null;
// notifications/emitting/NotificationsEmitter.kt 38-72: the last response stays until cleared.
const emitter = nativeModule('ExpoNotificationsEmitter', {
  getLastNotificationResponse: () => lastResponse,
  clearLastNotificationResponse: () => {
    lastResponse = null;
    return null;
  },
});

const arriving = new Map<string, Json>();
const handlerModule = nativeModule('ExpoNotificationsHandlerModule', {
  // The app's handler said how to show it (notifications/handling/SingleNotificationHandlerTask.java).
  handleNotificationAsync: async (id: string) => {
    const bundle = arriving.get(id);
    arriving.delete(id);
    if (bundle) post(bundle);
  },
});

/** The alarm of `identifier` goes off (ExpoSchedulingDelegate.triggerNotification, 72-90). */
export function ring(identifier: string): void {
  const request = phone.requests.get(identifier);
  const alarm = phone.alarms.get(identifier);
  if (!request || !alarm) throw new Error(`No alarm armed for ${identifier}`);
  phone.alarms.delete(identifier);
  const bundle = { request: requestBundle(request), date: Date.now() };
  // service/delegates/ExpoHandlingDelegate.kt handleNotification (107-128): in the foreground the
  // app's handler decides; in the background the service posts it.
  if (phone.foreground && handlerModule.listenerCount('onHandleNotification') > 0) {
    arriving.set(identifier, bundle);
    handlerModule.emit('onHandleNotification', { id: identifier, notification: bundle });
  } else post(bundle);
  // Scheduled again from its trigger: a one-shot one's moment has passed, so it is removed.
  rearmAfterFiring(identifier, alarm.at);
}

type Executor = (response: Json) => void;
let runBackgroundTasks: Executor = () => undefined;
/** Where a press made away from the foreground goes (set by the task manager's stand-in). */
export function onBackgroundPress(executor: Executor): void {
  runBackgroundTasks = executor;
}

/**
 * A press on a shown notification: `action` a button's identifier or the tap itself
 * (ExpoHandlingDelegate.kt handleNotificationResponse, 139-167; the response as
 * NotificationSerializer.toBundle(response), 39-47).
 */
export function press(identifier: string, action = 'expo.modules.notifications.actions.DEFAULT', { appAlive = true } = {}) {
  const shown = phone.tray.get(identifier);
  if (!shown) throw new Error(`${identifier} is not in the tray`);
  const response = { actionIdentifier: action, notification: shown.bundle };
  const content = (shown.bundle.request as Json).content as Json;
  const button = phone.categories.get(content.categoryIdentifier as string)?.find((entry) => entry.identifier === action);
  const isTap = action === 'expo.modules.notifications.actions.DEFAULT';
  if (isTap || button?.options?.opensAppToForeground !== false) phone.opened += 1;
  if (!phone.foreground && !isTap) runBackgroundTasks(response);
  // With the process alive its listener gets it (and keeps it as the last response). Without,
  // ExpoHandlingDelegate keeps it pending in the process started for the task, and the next
  // runtime's emitter takes it as its last response when the app opens (NotificationManager.kt 33-48).
  lastResponse = response;
  if (appAlive) emitter.emit('onDidReceiveNotificationResponse', response);
}

/** Everything as on a fresh phone, but for the buttons an earlier run of the app set (the library keeps them). */
export function resetPhoneKeepingButtons(): void {
  const categories = new Map(phone.categories);
  resetPhone();
  categories.forEach((actions, id) => phone.categories.set(id, actions));
}

/** Everything as on a phone where the app was just installed. */
export function resetPhone(): void {
  phone.reset();
  lastResponse = null;
  arriving.clear();
}
