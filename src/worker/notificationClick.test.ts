// The worker's click handler, run as the service worker runs it (a classic script with
// `self`), with stand-ins for the worker's clients.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

/**
 * Kept as text because the script exports nothing: its only effect is the listener it registers on
 * `self`, so each test has to run it whole.
 */
const SOURCE = readFileSync(join(__dirname, 'notificationClick.js'), 'utf8');
/**
 * The space in `f 1` is there to show the encoding: `encodeURIComponent` turns it into `f%201` in
 * the address.
 */
const REMINDER = { id: 'web-reminder-1', title: 'Barrer', body: 'Casa', data: { taskId: 't1', folderId: 'f 1' } };

type Client = { postMessage: jest.Mock; focus: jest.Mock };
type Click = { action: string; notification: { data: unknown; close: jest.Mock }; waitUntil: (promise: Promise<void>) => void };

const windowClient = (): Client => ({ postMessage: jest.fn(), focus: jest.fn(async () => undefined) });

/** Loads the script into a fresh worker scope holding `windows`; gives what a click does. */
function worker(windows: Client[]) {
  const listeners: Record<string, (event: Click) => void> = {};
  // One window per worker, kept apart from `windows`, so a test can check what was posted to the
  // page that `openWindow` gave back.
  const opened = windowClient();
  const clients = { matchAll: jest.fn(async () => windows), openWindow: jest.fn(async () => opened) };
  const self = { clients, addEventListener: (type: string, listener: (event: Click) => void) => (listeners[type] = listener) };
  // The script's top level runs here and fills `listeners`, so this must come before any click. A
  // new context each time also lets its top-level constants be declared again.
  runInNewContext(SOURCE, { self });
  const click = async (data: unknown, action = '') => {
    const notification = { title: 'Barrer', body: 'Casa', data, close: jest.fn() };
    let done: Promise<void> | undefined;
    // The handler calls `waitUntil` before it returns, so `done` is already set at the `await`
    // below. Awaiting it lets the posts and the focus finish before a test checks them, and makes
    // a rejection fail the test.
    listeners.notificationclick({ action, notification, waitUntil: (promise) => (done = promise) });
    await done;
    return notification;
  };
  return { clients, opened, click };
}

describe('a click on a reminder the worker showed', () => {
  it('closes it, tells every window of the app and brings the last used one forward', async () => {
    // Order matters: `matchAll` gives the windows back as listed, and the handler focuses the
    // first.
    const [last, other] = [windowClient(), windowClient()];
    const { clients, click } = worker([last, other]);
    const notification = await click(REMINDER);
    expect(notification.close).toHaveBeenCalled();
    expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    for (const client of [last, other]) {
      expect(client.postMessage).toHaveBeenCalledWith({ type: 'tovra:reminder-opened', reminder: REMINDER });
    }
    expect(last.focus).toHaveBeenCalled();
    expect(other.focus).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  // The second case still yields a reminder, only without a folder; in the third there is no
  // string `id`, so `reminderOf` gives null. Both end at `/`.
  it.each([
    ['on its folder', REMINDER, '/folder/f%201'],
    ['at the home tab when it names no folder', { ...REMINDER, data: undefined }, '/'],
    ['at the home tab for a notification that is not a reminder', { other: true }, '/'],
  ])('with no window open, opens the app %s', async (_, data, address) => {
    const { clients, click } = worker([]);
    await click(data);
    expect(clients.openWindow).toHaveBeenCalledWith(address);
  });

  it('hands the reminder to the window it opened, as a tap', async () => {
    const { opened, click } = worker([]);
    await click(REMINDER);
    expect(opened.postMessage).toHaveBeenCalledWith({ type: 'tovra:reminder-opened', reminder: REMINDER });
  });

  it('only brings the window forward for a notification that is not a reminder', async () => {
    const client = windowClient();
    const { click } = worker([client]);
    // With null data there is nothing to post, yet the focus does not depend on a reminder.
    await click(null);
    expect(client.postMessage).not.toHaveBeenCalled();
    expect(client.focus).toHaveBeenCalled();
  });
});

describe('"Hecho" on a reminder the worker showed', () => {
  it('closes it and tells every window, bringing none forward', async () => {
    const [last, other] = [windowClient(), windowClient()];
    const { clients, click } = worker([last, other]);
    // The action picks the branch: `hecho` goes to `markDone`, while the default empty action goes
    // to `openReminder`.
    const notification = await click(REMINDER, 'hecho');
    expect(notification.close).toHaveBeenCalled();
    for (const client of [last, other]) {
      expect(client.postMessage).toHaveBeenCalledWith({ type: 'tovra:reminder-done', reminder: REMINDER });
      expect(client.focus).not.toHaveBeenCalled();
    }
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('with no window open, opens the app on the folder and hands it the press', async () => {
    const { clients, opened, click } = worker([]);
    await click(REMINDER, 'hecho');
    expect(clients.openWindow).toHaveBeenCalledWith('/folder/f%201');
    // Posted to the opened window itself, since `matchAll` had found none to tell.
    expect(opened.postMessage).toHaveBeenCalledWith({ type: 'tovra:reminder-done', reminder: REMINDER });
  });
});
