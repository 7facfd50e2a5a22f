// Loaded into the service worker (the build names it in the worker's importScripts). Phone
// browsers let only a service worker show a notification, so a click on a reminder arrives
// here: it brings the app to the front on the task's folder, as a tap does on the phone.

// The same name the page listens for (src/platform/notifications/notifications.web.ts).
const REMINDER_OPENED = 'tovra:reminder-opened';
const REMINDER_DONE = 'tovra:reminder-done';
const DONE_ACTION = 'hecho';

/** The reminder the page put in the notification's data, or null when it carries none of ours. */
function reminderOf(notification) {
  const data = notification.data;
  if (!data || typeof data.id !== 'string') return null;
  return {
    id: data.id,
    title: typeof data.title === 'string' ? data.title : notification.title,
    body: typeof data.body === 'string' ? data.body : notification.body,
    data: data.data && typeof data.data === 'object' ? data.data : undefined,
  };
}

function folderAddress(reminder) {
  const folderId = reminder?.data?.folderId;
  return typeof folderId === 'string' && folderId ? `/folder/${encodeURIComponent(folderId)}` : '/';
}

async function openReminder(notification) {
  const reminder = reminderOf(notification);
  // Most recently focused first: that is the window the user last had the app in.
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length === 0) {
    const opened = await self.clients.openWindow(folderAddress(reminder));
    // The new page takes it as a tap too, which puts the folder list below the folder.
    if (opened && reminder) opened.postMessage({ type: REMINDER_OPENED, reminder });
    return;
  }
  // Every window hears it; only the one that has the app open (not a second tab's notice) acts on it.
  if (reminder) windows.forEach((client) => client.postMessage({ type: REMINDER_OPENED, reminder }));
  await windows[0].focus();
}

// "Hecho": the window that holds the database ticks the task, without being brought forward;
// with none open, the app opens to do it.
async function markDone(notification) {
  const reminder = reminderOf(notification);
  if (!reminder) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 0) return windows.forEach((client) => client.postMessage({ type: REMINDER_DONE, reminder }));
  const opened = await self.clients.openWindow(folderAddress(reminder));
  if (opened) opened.postMessage({ type: REMINDER_DONE, reminder });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(event.action === DONE_ACTION ? markDone(event.notification) : openReminder(event.notification));
});
