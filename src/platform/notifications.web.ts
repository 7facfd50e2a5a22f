// expo-notifications cannot schedule in a browser, so the web keeps its own
// reminders: the browser's Notification permission, one timer per reminder
// while the page is open, and identifiers of our own. Reminders do not
// survive a reload.

import { REMINDER_CHANNEL_ID, type PendingMoment, type Presentation, type SchedulerPermission } from './notifications.types';

export { REMINDER_CHANNEL_ID, type PendingMoment, type Presentation, type SchedulerPermission };

/** What a browser test sees through `window.__pendingReminders`. */
export type PendingReminder = { id: string; title: string; body: string; at: string };

type Entry = PendingReminder & { timer: ReturnType<typeof setTimeout> };

const pending = new Map<string, Entry>();
let handler: { presentation: Presentation; onPresented: (id: string) => void } | undefined;
let counter = 0;

// setTimeout takes at most 2^31-1 ms (about 24 days); longer waits go in legs.
const LONGEST_WAIT = 2 ** 31 - 1;

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function toPermission(state: NotificationPermission | undefined): SchedulerPermission {
  if (state === 'granted') return { status: 'granted', canAskAgain: true, granted: true };
  if (state === 'default') return { status: 'undetermined', canAskAgain: true, granted: false };
  return { status: 'denied', canAskAgain: false, granted: false };
}

export async function getPermission(): Promise<SchedulerPermission> {
  return toPermission(browserNotification()?.permission);
}

export async function requestPermission(): Promise<SchedulerPermission> {
  const api = browserNotification();
  if (!api) return toPermission(undefined);
  return toPermission(await api.requestPermission());
}

function present(entry: Entry): void {
  pending.delete(entry.id);
  if (!handler) return; // like the phone: without a handler an arriving reminder is not shown
  const api = browserNotification();
  if (handler.presentation.showBanner && api?.permission === 'granted') {
    try {
      new api(entry.title, { body: entry.body, tag: entry.id, requireInteraction: handler.presentation.highPriority });
    } catch {
      // some browsers only allow notifications from a service worker
    }
  }
  handler.onPresented(entry.id);
}

function arm(entry: Omit<Entry, 'timer'>, atMs: number): Entry {
  const wait = Math.max(0, atMs - Date.now());
  const timer = setTimeout(() => {
    const current = pending.get(entry.id);
    if (!current) return;
    if (atMs - Date.now() > 0) pending.set(entry.id, arm(entry, atMs));
    else present(current);
  }, Math.min(wait, LONGEST_WAIT));
  return { ...entry, timer };
}

export async function scheduleReminder(title: string, body: string, at: Date): Promise<string> {
  counter += 1;
  const id = `web-reminder-${Date.now().toString(36)}-${counter}`;
  pending.set(id, arm({ id, title, body, at: at.toISOString() }, at.getTime()));
  return id;
}

export async function cancelReminder(id: string): Promise<void> {
  const entry = pending.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  pending.delete(id);
}

export async function pendingReminders(): Promise<PendingMoment[]> {
  return [...pending.values()].map(({ id, at }) => ({ id, at: new Date(at) }));
}

export function setPresentationHandler(presentation: Presentation, onPresented: (id: string) => void): void {
  handler = { presentation, onPresented };
}

if (typeof window !== 'undefined' && !Object.getOwnPropertyDescriptor(window, '__pendingReminders')) {
  Object.defineProperty(window, '__pendingReminders', {
    configurable: true,
    get: (): readonly PendingReminder[] =>
      Object.freeze([...pending.values()].map(({ id, title, body, at }) => Object.freeze({ id, title, body, at }))),
  });
}
