// A scheduler that keeps state, over the jest.fn()s of test/expo-notifications (the test file
// mocks 'expo-notifications' with it): what is pending, what has been shown, and the press on
// "Posponer 10 min". Each call takes effect when it is made, as on the phone's one native queue;
// `deliver` may hold back the answer, so that fast-check chooses the order answers arrive in.
import * as Notifications from 'expo-notifications';

import { GRANTED } from '../schedulerPermissions';

type Request = { identifier: string; content: Record<string, unknown>; trigger: { type: 'date'; value: number; channelId?: string } };
type Deliver = <T>(answer: Promise<T>, label: string) => Promise<T>;

const mocked = jest.mocked(Notifications) as unknown as jest.Mocked<typeof Notifications> & {
  __respond(response: unknown): void;
  __reset(): void;
};

export const pending = new Map<string, Request>();
/** Shown notifications, with the moment each was shown (one showing, one press). */
export const shown = new Map<string, { request: Request; date: number }>();

// Identifiers never repeat within a jest file: the snooze remembers presses by identifier.
let made = 0;
let shownClock = 0;
let deliver: Deliver = (answer) => answer;

/** Every call answered at once, nothing pending or shown; the permission granted. */
export function resetScheduler(hold?: Deliver) {
  pending.clear();
  shown.clear();
  deliver = hold ?? ((answer) => answer);
  mocked.__reset();
  mocked.getPermissionsAsync.mockImplementation(() => deliver(Promise.resolve(GRANTED as never), 'permission'));
  mocked.requestPermissionsAsync.mockImplementation(() => deliver(Promise.resolve(GRANTED as never), 'request'));
  mocked.setNotificationChannelAsync.mockImplementation(() => deliver(Promise.resolve(null), 'channel'));
  mocked.getNotificationChannelAsync.mockImplementation(async () => null);
  mocked.scheduleNotificationAsync.mockImplementation((input) => {
    const { identifier, content, trigger } = input as unknown as { identifier?: string; content: Request['content']; trigger: { date: Date | number; channelId?: string } };
    const id = identifier ?? `sched-${++made}`;
    const at = new Date(trigger.date).getTime();
    // A moment already past is dropped by the phone; the same identifier replaces its request.
    if (at <= Date.now()) pending.delete(id);
    else pending.set(id, { identifier: id, content, trigger: { type: 'date', value: at, channelId: trigger.channelId } });
    return deliver(Promise.resolve(id), `schedule ${id}`);
  });
  mocked.cancelScheduledNotificationAsync.mockImplementation((id: string) => {
    pending.delete(id);
    return deliver(Promise.resolve(), `cancel ${id}`);
  });
  mocked.getAllScheduledNotificationsAsync.mockImplementation(() =>
    deliver(Promise.resolve([...pending.values()] as never), 'pending'),
  );
  mocked.dismissNotificationAsync.mockImplementation((id: string) => {
    shown.delete(id);
    return deliver(Promise.resolve(), `dismiss ${id}`);
  });
}

/** The reminder's moment comes while the app is in the background: the phone shows it and lists it no more. */
export function ring(id: string) {
  const request = pending.get(id);
  if (!request) throw new Error(`${id} is not pending`);
  pending.delete(id);
  shown.set(id, { request, date: ++shownClock });
}

/** "Posponer 10 min" pressed on a shown reminder, reaching the running app. */
export function pressSnooze(id: string) {
  const showing = shown.get(id);
  if (!showing) throw new Error(`${id} is not shown`);
  mocked.__respond({ actionIdentifier: 'posponer', notification: { request: showing.request, date: showing.date } });
}

/** The identifiers the scheduler holds, and the task each was set for. */
export function pendingTasks(): Map<string, string | undefined> {
  return new Map([...pending.values()].map((request) => [request.identifier, (request.content.data as { taskId?: string } | undefined)?.taskId]));
}

/** A reminder pending before the app starts, as an earlier run of it left it. */
export function plant(id: string, at: number, data: { taskId: string; folderId: string }) {
  pending.set(id, { identifier: id, content: { title: 'tarea', body: 'cuerpo', data }, trigger: { type: 'date', value: at } });
}
