// expo-notifications cannot schedule in a browser, so the web keeps its own
// reminders: the browser's Notification permission, the pending list kept in
// the key-value store (so it outlives a reload), and identifiers of our own.

import { readWebReminders, saveWebReminders, type StoredReminder } from '@/storage/webReminders';

import { showToast } from './toast';
import { listenForWorkerClicks, showThroughWorker } from './workerNotification.web';

import type {
  NotificationState,
  OpenedReminder,
  PendingReminder,
  Presentation,
  ReminderData,
  SchedulerPermission,
} from './notifications.types';

export * from './notifications.types';

/** One that came due while the page was closed is still worth showing up to this late. */
export const LATE_LIMIT_MS = 24 * 3600_000;
/** Browsers slow the timers of hidden pages: look again at least this often. */
export const CHECK_EVERY_MS = 30_000;
// setTimeout takes at most 2^31-1 ms (about 24 days); longer waits go in legs.
const LONGEST_WAIT = 2 ** 31 - 1;
const LOCK_NAME = 'tovra-web-reminders';

let mirror: readonly StoredReminder[] = [];
let handler: { presentation: Presentation; onPresented: (id: string) => void } | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let counter = 0;
const openedListeners = new Set<(opened: OpenedReminder) => void>();
let lastOpened: OpenedReminder | null = null;

// Every change reads the stored list afresh and writes it back, one at a time,
// under a lock that other tabs of the app respect too: so no tab overwrites
// another's changes, and a reminder that one tab takes to show, no other shows.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const locked = locks ? (): Promise<T> => locks.request(LOCK_NAME, work) as Promise<T> : work;
  const run = queue.then(locked, locked);
  queue = run.catch(() => undefined);
  return run;
}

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

export async function getNotificationState(): Promise<NotificationState> {
  const state = browserNotification()?.permission;
  return state === 'granted' ? 'granted' : state === 'default' ? 'undetermined' : 'blocked';
}

function opened(entry: Pick<StoredReminder, 'id' | 'title' | 'body' | 'data'>): void {
  const tap: OpenedReminder = { id: entry.id, action: 'open', title: entry.title, body: entry.body, data: entry.data };
  if (openedListeners.size === 0) lastOpened = tap;
  openedListeners.forEach((listener) => listener(tap));
}

function present(entry: StoredReminder): void {
  if (!handler) return; // like the phone: without a handler an arriving reminder is not shown
  const api = browserNotification();
  if (handler.presentation.showBanner && api?.permission === 'granted') {
    try {
      // The identifier as tag: a second tab showing the same reminder replaces it, not doubles it.
      const shown = new api(entry.title, { body: entry.body, tag: entry.id, requireInteraction: handler.presentation.highPriority });
      shown.onclick = () => {
        window.focus();
        shown.close();
        opened(entry);
      };
    } catch {
      // Browsers on phones allow notifications only from a service worker. Where there is none,
      // the page says it itself, rather than letting the reminder pass unseen.
      showThroughWorker(entry, handler.presentation.highPriority).catch(() => showToast(`${entry.title}: ${entry.body}`));
    }
  }
  handler.onPresented(entry.id);
}

function armNext(): void {
  clearTimeout(timer);
  timer = undefined;
  if (mirror.length === 0) return;
  const next = Math.min(...mirror.map((entry) => Date.parse(entry.at)));
  timer = setTimeout(() => void check(), Math.min(Math.max(0, next - Date.now()), LONGEST_WAIT));
}

async function commit(list: StoredReminder[]): Promise<void> {
  await saveWebReminders(list);
  mirror = list;
  armNext();
}

/** Shows what has come due (each once: taken off the stored list before it shows) and arms the next. */
function check(): Promise<void> {
  return serial(async () => {
    const list = await readWebReminders();
    const now = Date.now();
    const due = list.filter((entry) => Date.parse(entry.at) <= now);
    await commit(list.filter((entry) => Date.parse(entry.at) > now));
    // Older ones are dropped without a word: news of yesterday's reminder helps nobody.
    due.filter((entry) => now - Date.parse(entry.at) <= LATE_LIMIT_MS).forEach(present);
  });
}

export function scheduleReminder(title: string, body: string, at: Date, data?: ReminderData, id?: string): Promise<string> {
  return serial(async () => {
    counter += 1;
    const identifier = id ?? `web-reminder-${Date.now().toString(36)}-${counter}`;
    const list = (await readWebReminders()).filter((entry) => entry.id !== identifier);
    await commit([...list, { id: identifier, title, body, at: at.toISOString(), ...(data ? { data } : {}) }]);
    return identifier;
  });
}

export function cancelReminder(id: string): Promise<void> {
  return serial(async () => {
    const list = await readWebReminders();
    if (list.some((entry) => entry.id === id)) await commit(list.filter((entry) => entry.id !== id));
  });
}

export async function getPendingReminders(): Promise<PendingReminder[]> {
  await check();
  return mirror.map(({ id, title, body, at, data }) => ({ id, title, body, at: new Date(at), data }));
}

export function takeLastOpened(): OpenedReminder | null {
  const tap = lastOpened;
  lastOpened = null;
  return tap;
}

export function onReminderOpened(listener: (opened: OpenedReminder) => void): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

export async function dismissShown(): Promise<void> {}

let watching = false;
function watch(): void {
  if (watching || typeof window === 'undefined' || typeof document === 'undefined') return;
  watching = true;
  listenForWorkerClicks(opened);
  setInterval(() => void check(), CHECK_EVERY_MS);
  window.addEventListener('focus', () => void check());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void check();
  });
}

/** Installing the handler also brings back the stored reminders and starts watching them. */
export function setPresentationHandler(presentation: Presentation, onPresented: (id: string) => void): void {
  handler = { presentation, onPresented };
  watch();
  void check();
}

if (typeof window !== 'undefined' && !Object.getOwnPropertyDescriptor(window, '__pendingReminders')) {
  Object.defineProperty(window, '__pendingReminders', {
    configurable: true,
    get: (): readonly StoredReminder[] => Object.freeze(mirror.map((entry) => Object.freeze({ ...entry }))),
  });
}
