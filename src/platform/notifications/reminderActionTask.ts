import type * as NotificationsModule from 'expo-notifications';
import type * as TaskManagerModule from 'expo-task-manager';

import { lib, toOpened, type OpenedReminder } from './notifications';

/**
 * The press as the background task receives it: the response as Android serialises it, whose
 * content carries its data only as JSON text (`dataString`); the listeners get it parsed.
 */
function responseOf(payload: unknown): NotificationsModule.NotificationResponse | null {
  const response = payload as NotificationsModule.NotificationResponse | null;
  const content = response?.notification?.request?.content as { dataString?: unknown; data?: unknown } | undefined;
  if (!content || content.data !== undefined || typeof content.dataString !== 'string') return response;
  let data: unknown;
  try {
    data = JSON.parse(content.dataString);
  } catch {
    data = undefined;
  }
  const request = { ...response!.notification.request, content: { ...response!.notification.request.content, data } };
  return { ...response!, notification: { ...response!.notification, request } } as NotificationsModule.NotificationResponse;
}

/**
 * Runs `handler` for a notification button pressed while the app is not in the foreground,
 * even when Android has ended its process: it then loads the bundle without any screen and
 * runs the task. Called while the bundle loads (a task defined later is not found then).
 * Where the task manager or the scheduler is missing (Expo Go), nothing is registered and
 * the running app alone handles the buttons.
 */
export function registerReminderActionTask(name: string, handler: (opened: OpenedReminder) => Promise<void>): void {
  let taskManager: typeof TaskManagerModule;
  let notifications: typeof NotificationsModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    taskManager = require('expo-task-manager') as typeof TaskManagerModule;
    notifications = lib();
    taskManager.defineTask(name, async ({ data }) => {
      const opened = toOpened(responseOf(data));
      if (opened) await handler(opened);
    });
  } catch {
    return;
  }
  taskManager
    .isAvailableAsync()
    .then((available) => (available ? notifications.registerTaskAsync(name) : undefined))
    .catch(() => undefined);
}
