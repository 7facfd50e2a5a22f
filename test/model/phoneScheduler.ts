// A scheduler that keeps state, over the jest.fn()s of test/expo-notifications (the test file
// mocks 'expo-notifications' with it): what is pending (date triggers, and the daily and weekly
// ones the phone repeats itself), what has been shown, and the press on "Posponer 10 min". Each
// call takes effect when it is made, as on the phone's one native queue; `deliver` may hold back
// the answer, so that fast-check chooses the order answers arrive in.
import * as Notifications from 'expo-notifications';

import { GRANTED } from '../notifications/schedulerPermissions';

/** A trigger as the phone lists it: a date's `value`, or a repeating one's clock. */
type Listed = { type: 'date'; value: number } | { type: 'daily' | 'weekly'; hour: number; minute: number; weekday?: number };
type Request = { identifier: string; content: Record<string, unknown>; trigger: Listed & { channelId?: string }; next: number };
type Deliver = <T>(answer: Promise<T>, label: string) => Promise<T>;
type Given = { type?: string; date?: Date | number; hour?: number; minute?: number; weekday?: number; channelId?: string };

const mocked = jest.mocked(Notifications) as unknown as jest.Mocked<typeof Notifications> & {
  __respond(response: unknown): void;
  __setLastResponse(response: unknown): void;
  __reset(): void;
};

export const pending = new Map<string, Request>();
/** Shown notifications, with the moment each was shown (one showing, one press). */
export const shown = new Map<string, { request: Request; date: number }>();

// Identifiers never repeat within a jest file: the snooze remembers presses by identifier.
let made = 0;
let shownClock = 0;
let deliver: Deliver = (answer) => answer;
let lastPress: unknown = null;

/** Where a trigger fires first at or after `from`: a repeating one at its next whole-minute match (1 = Sunday). */
function firstFire(trigger: Listed, from: number): number {
  if (trigger.type === 'date') return trigger.value;
  const day = new Date(from);
  for (let ahead = 0; ; ahead += 1) {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + ahead, trigger.hour, trigger.minute);
    if (at.getTime() >= from && (trigger.type === 'daily' || at.getDay() + 1 === trigger.weekday)) return at.getTime();
  }
}

function listedOf(given: Given): Listed {
  if (given.type === 'daily' || given.type === 'weekly') return { type: given.type, hour: given.hour!, minute: given.minute!, weekday: given.weekday };
  return { type: 'date', value: new Date(given.date!).getTime() };
}

/** Every call answered at once, nothing pending or shown; the permission granted. */
export function resetScheduler(hold?: Deliver) {
  pending.clear();
  shown.clear();
  lastPress = null;
  deliver = hold ?? ((answer) => answer);
  mocked.__reset();
  mocked.getPermissionsAsync.mockImplementation(() => deliver(Promise.resolve(GRANTED as never), 'permission'));
  mocked.requestPermissionsAsync.mockImplementation(() => deliver(Promise.resolve(GRANTED as never), 'request'));
  mocked.setNotificationChannelAsync.mockImplementation(() => deliver(Promise.resolve(null), 'channel'));
  mocked.getNotificationChannelAsync.mockImplementation(async () => null);
  mocked.scheduleNotificationAsync.mockImplementation((input) => {
    const { identifier, content, trigger: given } = input as unknown as { identifier?: string; content: Request['content']; trigger: Given };
    const id = identifier ?? `sched-${++made}`;
    const trigger = { ...listedOf(given), channelId: given.channelId };
    const next = firstFire(trigger, Date.now());
    // A moment already past is dropped by the phone; the same identifier replaces its request.
    if (next <= Date.now()) pending.delete(id);
    else pending.set(id, { identifier: id, content, trigger, next });
    return deliver(Promise.resolve(id), `schedule ${id}`);
  });
  mocked.cancelScheduledNotificationAsync.mockImplementation((id: string) => {
    pending.delete(id);
    return deliver(Promise.resolve(), `cancel ${id}`);
  });
  mocked.getAllScheduledNotificationsAsync.mockImplementation(() =>
    deliver(Promise.resolve([...pending.values()].map(({ identifier, content, trigger }) => ({ identifier, content, trigger })) as never), 'pending'),
  );
  mocked.dismissNotificationAsync.mockImplementation((id: string) => {
    shown.delete(id);
    return deliver(Promise.resolve(), `dismiss ${id}`);
  });
}

/** The moments pending requests fire at next, soonest first, each once. */
export const nextMoments = () => [...new Set([...pending.values()].map((request) => request.next))].sort((a, b) => a - b);

/**
 * The clock has reached now: the phone shows every request whose moment has come (a second
 * showing of one replaces the first); a repeating one is armed again for its next match, one
 * that fires once is listed no more. Gives the identifiers shown, in the order they rang.
 */
export function ringDue(): string[] {
  const due = [...pending.values()].filter((request) => request.next <= Date.now()).sort((a, b) => a.next - b.next);
  for (const request of due) {
    shown.set(request.identifier, { request, date: ++shownClock });
    if (request.trigger.type === 'date') pending.delete(request.identifier);
    else request.next = firstFire(request.trigger, Math.max(Date.now(), request.next + 60_000));
  }
  return due.map((request) => request.identifier);
}

/** "Posponer 10 min" pressed on a shown reminder, reaching the running app. */
export function pressSnooze(id: string) {
  const showing = shown.get(id);
  if (!showing) throw new Error(`${id} is not shown`);
  lastPress = { actionIdentifier: 'posponer', notification: { request: showing.request, date: showing.date } };
  mocked.__respond(lastPress);
}

/**
 * The next start is handed the last press again as its last response, as the library does to a
 * new runtime in the same process; false when nothing has been pressed.
 */
export function replayLastPress(): boolean {
  if (!lastPress) return false;
  mocked.__setLastResponse(lastPress);
  return true;
}

/** The identifiers the scheduler holds, and the task each was set for. */
export function pendingTasks(): Map<string, string | undefined> {
  return new Map([...pending.values()].map((request) => [request.identifier, (request.content.data as { taskId?: string } | undefined)?.taskId]));
}

/** A reminder pending before the app starts, as an earlier run of it left it. */
export function plant(id: string, at: number, data: { taskId: string; folderId: string }) {
  const trigger = { type: 'date' as const, value: at };
  pending.set(id, { identifier: id, content: { title: 'tarea', body: 'cuerpo', data }, trigger, next: at });
}
