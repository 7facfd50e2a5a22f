import { CAN_OPEN_SETTINGS, openAppSettings } from '@/platform/app/openSettings';
import { showToast } from '@/platform/app/toast';
import * as scheduler from '@/platform/notifications/notifications';
import { removeNotificationId } from '@/storage/database';
import { isDatabaseCurrent } from '@/storage/schemaUpgrade';
import { updateWebReminders } from '@/storage/webReminders';

import { isTestReminder, seriesKeyOf } from './reminderIds';
import { noteRing } from './ringNotes';
import { nextOccurrence } from './repeatRule';

/** A repeating reminder's first firing later than `after`: what the web moves a shown one on to. */
const followingMoment = ({ repeat, from }: scheduler.KeptRepeat, after: number) => nextOccurrence(from, repeat, after).at;

export const REMINDER_BODY = 'Se completo el timepo de la tarea';
export const OPENING_SETTINGS_TEXT = 'Abriendo las configuraciones';
/** Where a browser that refused notifications lets the user allow them again. */
export const BROWSER_SETTINGS_TEXT = 'Permite las notificaciones de este sitio en los ajustes del navegador.';
export const SETTINGS_DELAY_MS = 2000;

export type PermissionRecord = {
  status: string;
  canAskAgain: boolean;
  granted: boolean;
  /** true when this call found the permission refused for good and told the user where to allow it
   * (on the phone, the settings open) */
  openingSettings: boolean;
};

export { PastReminderError } from '@/platform/notifications/notifications';

// One app-wide slot: the newest call always cancels an opening left pending.
let pendingOpening: ReturnType<typeof setTimeout> | undefined;

export async function getNotificationsPermissions(): Promise<PermissionRecord> {
  if (pendingOpening !== undefined) {
    clearTimeout(pendingOpening);
    pendingOpening = undefined;
  }

  const queried = await scheduler.getPermission();
  if (queried.granted) return { ...queried, openingSettings: false };

  if (queried.canAskAgain) {
    const answer = await scheduler.requestPermission();
    return { ...answer, openingSettings: false };
  }

  if (!CAN_OPEN_SETTINGS) {
    showToast(BROWSER_SETTINGS_TEXT);
    return { ...queried, openingSettings: true };
  }
  showToast(OPENING_SETTINGS_TEXT);
  pendingOpening = setTimeout(() => {
    pendingOpening = undefined;
    openAppSettings();
  }, SETTINGS_DELAY_MS);
  return { ...queried, openingSettings: true };
}

export async function removeNotification(id: string): Promise<void> {
  return scheduler.cancelReminder(id);
}

/** Cancels every waiting reminder whose identifier, or whose series' key, is not in `kept`. */
export async function cancelRemindersExcept(kept: ReadonlySet<string>): Promise<void> {
  const waiting = await scheduler.getPendingReminders();
  const gone = waiting.filter(({ id }) => !kept.has(id) && !kept.has(seriesKeyOf(id)) && !isTestReminder(id));
  await Promise.all(gone.map(({ id }) => scheduler.cancelReminder(id)));
}

export const PRESENTATION: Readonly<scheduler.Presentation> = Object.freeze({
  playSound: true,
  setBadge: true,
  showBanner: true,
  showList: true,
  highPriority: true,
});

let handlerInstalled = false;
const shownListeners = new Set<(id: string) => void>();

/** Calls `listener` with each reminder shown while the app runs (after the file was told); returns the unsubscribe. */
export function onReminderShown(listener: (id: string) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/**
 * Installs, once for the life of the app, where the web keeps its reminders and how they
 * show while the app is open. Only the page that holds the database calls it: a tab waiting
 * for another must not show reminders it could not open.
 */
export function installNotificationHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  try {
    scheduler.keepRemindersIn({ update: updateWebReminders, following: followingMoment });
    scheduler.setPresentationHandler(PRESENTATION, (id, timing) => {
      noteRing(timing);
      // Only the stored copy is cleared; the store's list keeps the identifier until the next start.
      // A failed clear leaves an identifier that no longer fires; cancelling it later is harmless.
      // Until the file is known to be at this app's version (it may be a newer app's, or
      // being upgraded) it is not written: the next start's check clears the identifier.
      if (!isDatabaseCurrent()) return;
      // The store hears of it once the file has: a series moves on from what the file holds.
      removeNotificationId(id)
        .catch(() => undefined)
        .then(() => shownListeners.forEach((listener) => listener(id)));
    });
  } catch {
    // No scheduler on this build (Expo Go): the app runs without reminders.
  }
}
