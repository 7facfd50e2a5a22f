// The browser's own reminders, run in node with a stand-in for the browser's
// Notification (the only part of the browser this layer needs).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ToastAndroid } from 'react-native';

import { resetStorage, stored } from '../../test/keyValue';

type Shown = { title: string; options?: NotificationOptions; onclick?: () => void; close: () => void };

/**
 * Holds the fakes in the order they were built. The array is shared by the class and the tests, so
 * it is emptied in place and not replaced.
 */
const shown: Shown[] = [];
let permission: NotificationPermission = 'default';
/**
 * What the next request will be answered with. It stays apart from `permission` so that a test can
 * start undecided and then be granted or denied.
 */
let answer: NotificationPermission = 'granted';

/**
 * Plays the browser's class closely enough to be driven from outside: a static permission, a
 * request, and instances that record themselves. The recorded object is the very one the layer
 * holds, so an `onclick` it assigns later can be called through `shown`.
 */
class FakeNotification {
  static get permission() {
    return permission;
  }
  static requestPermission = jest.fn(async () => {
    // The answer also becomes the standing permission, as in a browser, so a later read of
    // `permission` agrees with what the request returned.
    permission = answer;
    return answer;
  });
  onclick: (() => void) | undefined;
  close = jest.fn();
  constructor(title: string, options?: NotificationOptions) {
    this.title = title;
    this.options = options;
    shown.push(this as unknown as Shown);
  }
  title: string;
  options?: NotificationOptions;
}

type WebScheduler = typeof import('./notifications.web');
type Pending = readonly { id: string; title: string; body: string; at: string }[];

let web: WebScheduler;
/**
 * Reads the global again on each call, so an assertion sees the list as it is at that moment and
 * not one captured before a change.
 */
const pendingList = () => (window as unknown as { __pendingReminders: Pending }).__pendingReminders;

const PRESENTATION = { playSound: true, setBadge: true, showBanner: true, showList: true, highPriority: true };

/** A fresh copy of the layer, as a reload (or a second tab) loads it, over the same stored data. */
function load(): WebScheduler {
  let copy: WebScheduler | undefined;
  // The isolated registry gives the copy its own module state, so two copies share only globals
  // and stored data. The callback runs synchronously, which is why `copy` is set by the time it is
  // returned.
  jest.isolateModules(() => {
    copy = require('./notifications.web');
  });
  return copy!;
}

// What the page's events need: the window's focus and the document's visibility. Fresh
// for each test, so the copies loaded by earlier tests hear nothing.
let page: EventTarget;
let doc: EventTarget;

beforeEach(async () => {
  // Awaited while the real clock still runs, so the reset cannot end up waiting for a fake timer
  // nobody advances.
  await resetStorage();
  // Months count from zero, so 4 is May: each test starts on 10 May 2024 at 10:00 local time, and
  // the moments below are measured from there.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 10, 0, 0) });
  page = new EventTarget();
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  // The methods are bound because an EventTarget's methods need their own target as `this`.
  // Whatever listens on `window` is then reached by dispatching on `page`.
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    focus: jest.fn(),
  });
  (globalThis as { document?: unknown }).document = doc;
  shown.length = 0;
  permission = 'default';
  answer = 'granted';
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  // A list left by the previous test would otherwise still be readable before this test's copy
  // publishes its own.
  delete (window as { __pendingReminders?: unknown }).__pendingReminders;
  // Comes last, so that the copy finds this test's window, document and Notification already in
  // place as it loads.
  web = load();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { document?: unknown }).document;
});

/**
 * The async form lets promise callbacks run between timers, which the storage reads and writes
 * need. `elapse(0)` leaves the time where it is and only lets work that is already due finish.
 */
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('permission', () => {
  it.each<[NotificationPermission | undefined, { status: string; canAskAgain: boolean; granted: boolean }]>([
    ['granted', { status: 'granted', canAskAgain: true, granted: true }],
    ['default', { status: 'undetermined', canAskAgain: true, granted: false }],
    ['denied', { status: 'denied', canAskAgain: false, granted: false }],
  ])('the browser saying %p reads as %p', async (state, expected) => {
    permission = state as NotificationPermission;
    await expect(web.getPermission()).resolves.toEqual(expected);
  });

  it('asks the browser and passes its answer on', async () => {
    answer = 'denied';
    await expect(web.requestPermission()).resolves.toMatchObject({ granted: false, canAskAgain: false });
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
  });

  it('a browser without notifications is refused for good', async () => {
    // The layer was loaded while the class still existed, so this passes only if the browser's
    // support is looked up at the call, not remembered from loading.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.getPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false, granted: false });
    await expect(web.requestPermission()).resolves.toMatchObject({ granted: false });
  });
});

describe('reminders while the page is open', () => {
  it('where the browser refuses to show a notification from the page, the page tells the reminder itself', async () => {
    permission = 'granted';
    // Spying again on an already spied method returns the same spy, so earlier calls are cleared
    // before counting on this one.
    const toast = jest.spyOn(ToastAndroid, 'show').mockClear();
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    (globalThis as { Notification?: unknown }).Notification = class extends FakeNotification {
      constructor(title: string) {
        // The parent constructor has already added the object to `shown` when the error is thrown,
        // so that array says nothing here about what was displayed; the toast is checked instead.
        super(title);
        throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
      }
    };
    const id = await web.scheduleReminder('Pan', 'Se completo el timepo de la tarea', new Date(2024, 4, 10, 10, 1, 0));
    await elapse(60_000);
    expect(toast).toHaveBeenCalledWith('Pan: Se completo el timepo de la tarea', ToastAndroid.SHORT);
    expect(presented).toHaveBeenCalledWith(id);
    expect(pendingList()).toEqual([]);
  });

  it('lists a pending reminder, shows it at its moment and reports it presented', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const at = new Date(2024, 4, 10, 10, 30, 0);

    const id = await web.scheduleReminder('Pan', 'Se completo el timepo de la tarea', at, { taskId: 't1', folderId: 'f1' });

    expect(pendingList()).toEqual([
      { id, title: 'Pan', body: 'Se completo el timepo de la tarea', at: at.toISOString(), data: { taskId: 't1', folderId: 'f1' } },
    ]);
    // Stops at 1,799,999 ms, one short of the half hour, to prove nothing shows early; the single
    // millisecond after it reaches 10:30 exactly.
    await elapse(30 * 60_000 - 1);
    expect(shown).toEqual([]);
    await elapse(1);
    expect(shown).toEqual([expect.objectContaining({ title: 'Pan', options: expect.objectContaining({ body: 'Se completo el timepo de la tarea', tag: id }) })]);
    expect(presented).toHaveBeenCalledWith(id);
    expect(pendingList()).toEqual([]);
    await expect(stored('webReminders')).resolves.toEqual([]);
  });

  it('cancelling by identifier removes exactly that reminder, in memory and in storage', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const first = await web.scheduleReminder('uno', 'b', new Date(2024, 4, 10, 11, 0));
    const second = await web.scheduleReminder('dos', 'b', new Date(2024, 4, 10, 11, 0));
    // Both reminders share the same moment and body, so the identifier is all that cancelling can
    // tell them apart by.
    expect(first).not.toBe(second);

    await web.cancelReminder(first);
    await web.cancelReminder('unknown');

    expect(pendingList().map((reminder) => reminder.id)).toEqual([second]);
    await expect(stored('webReminders')).resolves.toEqual([expect.objectContaining({ id: second, title: 'dos' })]);
    // Runs the clock to 12:00, well past 11:00, so a timer left behind by the cancelled reminder
    // would have shown up in the calls.
    await elapse(2 * 3600_000);
    expect(presented.mock.calls).toEqual([[second]]);
  });

  it('scheduling again under an identifier replaces that reminder and keeps the identifier', async () => {
    const id = await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 11, 0));
    await expect(web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 12, 0), undefined, id)).resolves.toBe(id);
    expect(pendingList()).toEqual([expect.objectContaining({ id, at: new Date(2024, 4, 10, 12, 0).toISOString() })]);
  });

  it('waits longer than one timer can (weeks away) in several legs', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    await web.scheduleReminder('lejos', 'b', new Date(2024, 6, 1, 10, 0)); // about 52 days

    // A browser timer holds at most 2,147,483,647 ms, about 24.8 days, and a longer delay fires at
    // once. Thirty days is past the first such leg, so a reminder shown when a leg ends would be
    // caught here; 22 more days complete the 52.
    await elapse(30 * 24 * 3600_000);
    expect(presented).not.toHaveBeenCalled();
    await elapse(22 * 24 * 3600_000);
    expect(presented).toHaveBeenCalledTimes(1);
  });

  it('a click focuses the page and reports the tap with the data, to a listener or for the next start', async () => {
    permission = 'granted';
    web.setPresentationHandler(PRESENTATION, jest.fn());
    const id = await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 10, 1), { taskId: 't1', folderId: 'f1' });
    await elapse(60_000);
    shown[0].onclick?.();
    expect(window.focus).toHaveBeenCalled();
    expect(shown[0].close).toHaveBeenCalled();
    const tap = { id, action: 'open', title: 'Pan', body: 'b', data: { taskId: 't1', folderId: 'f1' } };
    // Nobody listened yet: the tap waits, once.
    expect(web.takeLastOpened()).toEqual(tap);
    expect(web.takeLastOpened()).toBeNull();

    const listener = jest.fn();
    const stop = web.onReminderOpened(listener);
    // The same notification is clicked a second time, now with a listener: the tap goes to it, and
    // nothing is kept for the next start.
    shown[0].onclick?.();
    expect(listener).toHaveBeenCalledWith(tap);
    expect(web.takeLastOpened()).toBeNull();
    stop();
  });

  it('the pending list cannot be changed from outside', async () => {
    await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 11, 0));
    const list = pendingList() as unknown as { title: string }[];
    const tamper = (change: () => void) => {
      try {
        change();
      } catch {
        // frozen: refused loudly in strict code, quietly elsewhere
      }
    };
    tamper(() => list.push({ title: 'x' }));
    tamper(() => {
      list[0].title = 'otro';
    });
    expect(pendingList()).toHaveLength(1);
    expect(pendingList()[0].title).toBe('Pan');
  });
});

describe('across reloads', () => {
  // Builds an entry in the stored form, with the moment as an ISO string. The default identifier
  // follows the title, so 'A' is reported as 'r-A'.
  const waiting = (title: string, at: Date, id = `r-${title}`) => ({ id, title, body: 'b', at: at.toISOString(), data: { taskId: 't', folderId: 'f' } });

  // Writes behind the layer's back, as another tab or an earlier visit would; a loaded copy learns
  // of it only by reading storage again.
  const storeList = (list: unknown) => AsyncStorage.setItem('webReminders', JSON.stringify(list));
  // The old page's timers end with it.
  const closePage = () => jest.clearAllTimers();

  it('a reminder set before a reload comes back under its identifier and shows at its moment', async () => {
    permission = 'granted';
    const id = await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 10, 2));

    closePage();
    // The old copy's timers had to go first: both copies live on one fake clock, and the old one
    // would otherwise still fire at 10:02.
    const reloaded = load();
    const presented = jest.fn();
    reloaded.setPresentationHandler(PRESENTATION, presented);
    await expect(reloaded.getPendingReminders()).resolves.toEqual([expect.objectContaining({ id, title: 'Pan' })]);
    await elapse(2 * 60_000);
    expect(presented.mock.calls).toEqual([[id]]);
  });

  it.each([
    ['10 minutes late: shown once at the start', 10 * 60_000, 1],
    ['24 hours late: still shown', 24 * 3600_000, 1],
    ['a minute more than 24 hours late: dropped without a word', 24 * 3600_000 + 60_000, 0],
  ])('one that came due while the page was closed, %s', async (_, late, times) => {
    permission = 'granted';
    // 'Luego' is two hours ahead and serves as the control: it must stay pending in all three
    // cases. The limit itself is included, so 86,400,000 ms late still shows and 86,460,000 ms
    // late does not.
    await storeList([waiting('Pan', new Date(Date.now() - late)), waiting('Luego', new Date(2024, 4, 10, 12, 0))]);
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    await elapse(0);
    expect(presented).toHaveBeenCalledTimes(times);
    expect(shown).toHaveLength(times);
    expect(pendingList().map((entry) => entry.title)).toEqual(['Luego']);

    // Taken off the stored list before it showed: the next start shows nothing again.
    closePage();
    const reloaded = load();
    const again = jest.fn();
    reloaded.setPresentationHandler(PRESENTATION, again);
    await elapse(0);
    expect(again).not.toHaveBeenCalled();
  });

  it('two tabs starting together show a missed reminder once', async () => {
    permission = 'granted';
    // The browser's lock manager, queueing each named request behind the last.
    const tails = new Map<string, Promise<unknown>>();
    const locks = {
      request: (name: string, work: () => Promise<unknown>) => {
        // Work starts only once the previous request under that name has settled. The tail kept
        // for the queue swallows a failure so the next request still runs, while the caller's own
        // promise still rejects.
        const run = (tails.get(name) ?? Promise.resolve()).then(work);
        tails.set(name, run.catch(() => undefined));
        return run;
      },
    };
    // Set before the two copies load, and removed in `finally` so that a failing assertion does
    // not leave the lock manager to later tests.
    (globalThis as { navigator?: unknown }).navigator = { locks };
    try {
      await storeList([waiting('Pan', new Date(Date.now() - 60_000))]);
      const [one, two] = [load(), load()];
      const presented = jest.fn();
      one.setPresentationHandler(PRESENTATION, presented);
      two.setPresentationHandler(PRESENTATION, presented);
      await elapse(0);
      // Both tabs report to the same mock, so a second showing from either of them would raise the
      // count to 2.
      expect(presented).toHaveBeenCalledTimes(1);
      expect(shown).toHaveLength(1);
    } finally {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('a throttled timer is caught up by the next look: on focus, on showing the page, or within 30 s', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    // Another tab put these in the stored list; this page has no timer for them.
    await storeList([waiting('A', new Date(Date.now() - 1)), waiting('B', new Date(Date.now() + 1)), waiting('C', new Date(Date.now() + 2))]);
    // At this instant only A is past its moment, by 1 ms; B and C are 1 and 2 ms ahead, and
    // `elapse(0)` does not bring them closer.
    page.dispatchEvent(new Event('focus'));
    await elapse(0);
    expect(presented.mock.calls).toEqual([['r-A']]);
    await elapse(2);
    doc.dispatchEvent(new Event('visibilitychange'));
    await elapse(0);
    // Comparing the whole list checks the order too, and that the second look did not present A
    // again.
    expect(presented.mock.calls).toEqual([['r-A'], ['r-B'], ['r-C']]);

    await storeList([waiting('D', new Date(Date.now() - 1))]);
    // No event is dispatched this time, so D can only be found by the page's own periodic look;
    // with A, B and C it makes four.
    await elapse(30_000);
    expect(presented.mock.calls).toHaveLength(4);
  });

  it('damaged entries in the stored list are left out', async () => {
    // The first entry has a numeric identifier and no other fields, and the last is complete
    // except that 'nunca' does not parse as a date. One bad entry must not cost the good one
    // between them.
    await storeList([{ id: 1 }, waiting('Pan', new Date(2024, 4, 10, 12, 0)), { ...waiting('X', new Date()), at: 'nunca' }]);
    await expect(web.getPendingReminders()).resolves.toEqual([expect.objectContaining({ title: 'Pan' })]);
  });
});
