// Notifications shown by the service worker, for browsers (those on phones) that refuse the
// page's own `new Notification()`; a click on one comes back to the page as a message.

type Shown = { id: string; title: string; body: string; data?: { taskId?: string; folderId?: string } };

// What the worker posts when one it showed is clicked (src/worker/notificationClick.js).
const REMINDER_OPENED = 'tovra:reminder-opened';
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';

const workers = () => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);

/** Shows it through the active service worker; fails where there is none (no worker, or not yet). */
export async function showThroughWorker(reminder: Shown, requireInteraction: boolean): Promise<void> {
  const registration = await workers()?.getRegistration();
  if (!registration?.active) throw new Error('no active service worker');
  const { id, title, body, data } = reminder;
  // The identifier as tag, as the page's own do; the reminder rides along as the notification's
  // data, which the worker's click handler hands back.
  await registration.showNotification(title, { body, tag: id, data: { id, title, body, data }, icon: ICON, badge: BADGE, requireInteraction });
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The reminder in a message from the worker, or null for any other message. */
export function clickedReminder(message: unknown): Shown | null {
  if (!message || typeof message !== 'object') return null;
  const { type, reminder } = message as { type?: unknown; reminder?: Record<string, unknown> };
  if (type !== REMINDER_OPENED || typeof reminder?.id !== 'string') return null;
  const data = (reminder.data && typeof reminder.data === 'object' ? reminder.data : {}) as Record<string, unknown>;
  return {
    id: reminder.id,
    title: text(reminder.title) ?? '',
    body: text(reminder.body) ?? '',
    data: { taskId: text(data.taskId), folderId: text(data.folderId) },
  };
}

/** Calls `onClick` with each reminder the worker reports clicked. */
export function listenForWorkerClicks(onClick: (reminder: Shown) => void): void {
  workers()?.addEventListener('message', (event) => {
    const reminder = clickedReminder(event.data);
    if (reminder) onClick(reminder);
  });
}
