// Notifications shown by the service worker, for browsers (those on phones) that refuse the
// page's own `new Notification()`; a click on one comes back to the page as a message.

type Shown = { id: string; title: string; body: string; data?: { taskId?: string; folderId?: string } };

// What the worker posts when one it showed is clicked, or its "Hecho" pressed (src/worker/notificationClick.js).
const REMINDER_OPENED = 'tovra:reminder-opened';
const REMINDER_DONE = 'tovra:reminder-done';
const DONE_ACTION = { action: 'hecho', title: 'Hecho' };
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';

const workers = () => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);

// Whether the worker's notifications carry "Hecho" (ticks kept).
let doneButton = false;

/** The buttons of the reminders the worker shows from now on: "Hecho" when `done`. */
export async function setReminderButtons(done: boolean): Promise<void> {
  doneButton = done;
}

/** Shows it through the active service worker; fails where there is none (no worker, or not yet). */
export async function showThroughWorker(reminder: Shown, requireInteraction: boolean): Promise<void> {
  const registration = await workers()?.getRegistration();
  if (!registration?.active) throw new Error('no active service worker');
  const { id, title, body, data } = reminder;
  // The identifier as tag, as the page's own do; the reminder rides along as the notification's
  // data, which the worker's click handler hands back.
  const options = { body, tag: id, data: { id, title, body, data }, icon: ICON, badge: BADGE, requireInteraction };
  await registration.showNotification(title, doneButton ? ({ ...options, actions: [DONE_ACTION] } as NotificationOptions) : options);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function reminderIn(message: unknown, wanted: string): Shown | null {
  if (!message || typeof message !== 'object') return null;
  const { type, reminder } = message as { type?: unknown; reminder?: Record<string, unknown> };
  if (type !== wanted || typeof reminder?.id !== 'string') return null;
  const data = (reminder.data && typeof reminder.data === 'object' ? reminder.data : {}) as Record<string, unknown>;
  return {
    id: reminder.id,
    title: text(reminder.title) ?? '',
    body: text(reminder.body) ?? '',
    data: { taskId: text(data.taskId), folderId: text(data.folderId) },
  };
}

/** The reminder in a message from the worker telling a click, or null for any other message. */
export const clickedReminder = (message: unknown): Shown | null => reminderIn(message, REMINDER_OPENED);

/** The reminder in a message from the worker telling a press of "Hecho", or null. */
export const doneReminder = (message: unknown): Shown | null => reminderIn(message, REMINDER_DONE);

/** Calls `onClick` with each reminder the worker reports clicked, and `onDone` with each one marked "Hecho". */
export function listenForWorkerClicks(onClick: (reminder: Shown) => void, onDone?: (reminder: Shown) => void): void {
  workers()?.addEventListener('message', (event) => {
    const reminder = clickedReminder(event.data);
    if (reminder) onClick(reminder);
    const done = doneReminder(event.data);
    if (done) onDone?.(done);
  });
}
