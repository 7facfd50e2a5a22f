import { useCallback, useEffect, useState } from 'react';

import { onAppForeground } from '@/platform/app/appForeground';
import * as scheduler from '@/platform/notifications/notifications';

export type ReminderStatus = {
  /** undefined until read, and where the scheduler is missing (Expo Go) */
  notifications: scheduler.NotificationState | undefined;
  /** reads it again */
  refresh: () => void;
};

/** What `read` gives, or undefined when it fails: a missing scheduler (Expo Go) reads as unknown. */
async function orUndefined<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/**
 * The notification permission, read again at each return to the foreground. (How many
 * reminders wait is the store's to say: see usePendingCount.)
 */
export function useReminderStatus(): ReminderStatus {
  const [notifications, setNotifications] = useState<scheduler.NotificationState | undefined>(undefined);
  const [reads, setReads] = useState(0);
  const refresh = useCallback(() => setReads((count) => count + 1), []);

  useEffect(() => {
    let alive = true;
    void orUndefined(scheduler.getNotificationState).then((state) => {
      if (alive) setNotifications(state);
    });
    return () => {
      alive = false;
    };
  }, [reads]);

  useEffect(() => onAppForeground(refresh), [refresh]);

  return { notifications, refresh };
}

/** Asks for the permission (the web's "Permitir"); resolves once answered. */
export async function askNotificationPermission(): Promise<void> {
  await orUndefined(scheduler.requestPermission);
}
