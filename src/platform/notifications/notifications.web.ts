// expo-notifications cannot schedule in a browser, so the web keeps its own reminders: the browser's
// Notification permission, the pending list kept where the app says (the key-value store, so it
// outlives a reload), and identifiers of our own.

import { showToast } from '@/platform/app/toast';

import type {
  KeptReminder, KeptRepeat, NotificationState, OpenedReminder, PendingReminder,
  Presentation, PresentedListener, ReminderData, ReminderListStore, SchedulerPermission,
} from './notifications.types';
import { LATE_LIMIT_MS } from './notifications.types';
import { keptFields, pendingOf, takeDue } from './webSeries';
import { listenForWorkerClicks, showThroughWorker } from './workerNotification.web';

export * from './notifications.types';
export { SCHEDULER_REPEATS } from './webSeries';
export { setReminderButtons } from './workerNotification.web';

/** Browsers slow the timers of hidden pages: look again at least this often. */
export const CHECK_EVERY_MS = 30_000;
// setTimeout takes at most 2^31-1 ms (about 24 days); longer waits go in legs.
const LONGEST_WAIT = 2 ** 31 - 1;
const LOCK_NAME = 'tovra-web-reminders';

let store: ReminderListStore | undefined;
let mirror: readonly KeptReminder[] = [];
let handler: { presentation: Presentation; onPresented: PresentedListener } | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let counter = 0;
const openedListeners = new Set<(opened: OpenedReminder) => void>();
let lastOpened: OpenedReminder | null = null;
// Cancelled here but not yet saved as gone: left out of every list until a save takes them off.
const cancelling = new Set<string>();

/** Where the pending list is kept; set by the app before it schedules anything. */
export function keepRemindersIn(place: ReminderListStore): void {
  store = place;
}

// Every change reads the stored list afresh and writes it back, under a lock
// that other tabs of the app respect too: so no tab overwrites another's
// changes, and a reminder that one tab takes to show, no other shows.
function update(change: (list: readonly KeptReminder[]) => readonly KeptReminder[] | undefined) {
  const place = store;
  if (!place) return Promise.reject(new Error('No place to keep reminders in'));
  const work = async () => {
    const list = await place.update((stored) => {
      const kept = stored.filter((entry) => !cancelling.has(entry.id));
      const next = change(kept);
      return next ?? (kept.length === stored.length ? undefined : kept);
    });
    cancelling.forEach((id) => {
      if (!list.some((entry) => entry.id === id)) cancelling.delete(id);
    });
    mirror = list;
    armNext();
    return list;
  };
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks.request(LOCK_NAME, work) as unknown as Promise<readonly KeptReminder[]>) : work();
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

function opened(entry: Omit<KeptReminder, 'at'>, action: OpenedReminder['action'] = 'open'): void {
  const tap: OpenedReminder = { id: entry.id, action, title: entry.title, body: entry.body, data: entry.data };
  if (openedListeners.size === 0) lastOpened = tap;
  openedListeners.forEach((listener) => listener(tap));
}

function present(entry: KeptReminder): void {
  if (!handler) return; // like the phone: without a handler an arriving reminder is not shown
  const api = browserNotification();
  const showing = handler.presentation.showBanner && api?.permission === 'granted';
  if (showing) {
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
  // Only one the user could see has a moment it showed at.
  handler.onPresented(entry.id, showing ? { id: entry.id, askedAt: Date.parse(entry.at), shownAt: Date.now() } : undefined);
}

function armNext(): void {
  clearTimeout(timer);
  timer = undefined;
  if (mirror.length === 0) return;
  const next = Math.min(...mirror.map((entry) => Date.parse(entry.at)));
  timer = setTimeout(() => void check(), Math.min(Math.max(0, next - Date.now()), LONGEST_WAIT));
}

/** Shows what came due, each once: off the stored list (a series moved on) first, shown only once that is saved
 * (a failed save shows nothing; the next look tries again). Gives the list left. */
async function look(): Promise<readonly KeptReminder[]> {
  const now = Date.now();
  let shown: KeptReminder[] = [];
  const list = await update((stored) => {
    const due = takeDue(stored, now, LATE_LIMIT_MS, store?.following);
    shown = due?.shown ?? [];
    return due?.list; // nothing due: the list stays as it is, unwritten
  });
  // Older ones are dropped without a word: news of yesterday's reminder helps nobody.
  shown.forEach(present);
  return list;
}

// A look that could not read or save the list leaves everything as it was; the next one tries again.
const check = () => look().catch(() => undefined);
/** The page has no channels: `work` as it is. */
export const withChannelOnce = <T,>(work: () => Promise<T>): Promise<T> => work();

export function scheduleReminder(title: string, body: string, at: Date, data?: ReminderData, id?: string, kept?: KeptRepeat) {
  counter += 1;
  const identifier = id ?? `web-reminder-${Date.now().toString(36)}-${counter}`;
  cancelling.delete(identifier);
  const entry: KeptReminder = { id: identifier, title, body, at: at.toISOString(), ...(data ? { data } : {}), ...keptFields(kept) };
  // Not saved is not scheduled: the list is what outlives the page.
  return update((list) => [...list.filter((held) => held.id !== identifier), entry]).then(() => identifier);
}

export async function cancelReminder(id: string): Promise<void> {
  cancelling.add(id);
  await update(() => undefined);
}

export async function getPendingReminders(): Promise<PendingReminder[]> {
  const list = await look();
  return list.map((entry) => pendingOf(entry));
}

export function takeLastOpened(): OpenedReminder | null {
  const tap = lastOpened;
  lastOpened = null;
  return tap;
}

export function onReminderOpened(listener: (opened: OpenedReminder) => void): () => void {
  openedListeners.add(listener);
  // A "Hecho" that opened the page is no tap to replay: it reaches the first listener as it comes.
  const done = lastOpened?.action === 'done' ? lastOpened : null;
  if (done) queueMicrotask(() => listener(done));
  if (done) lastOpened = null;
  return () => openedListeners.delete(listener);
}

export async function dismissShown(): Promise<void> {}

let watching = false;
function watch(): void {
  if (watching || typeof window === 'undefined' || typeof document === 'undefined') return;
  watching = true;
  listenForWorkerClicks(opened, (entry) => opened(entry, 'done'));
  setInterval(() => void check(), CHECK_EVERY_MS);
  window.addEventListener('focus', () => void check());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void check();
  });
}

/** Installing the handler also brings back the stored reminders and starts watching them. */
export function setPresentationHandler(presentation: Presentation, onPresented: PresentedListener): void {
  handler = { presentation, onPresented };
  watch();
  void check();
}
