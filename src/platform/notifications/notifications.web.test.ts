// The browser's own reminders, run in node with a stand-in for the browser's
// Notification (the only part of the browser this layer needs).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ToastAndroid } from 'react-native';

import { failStorage, resetStorage, stored } from '../../../test/keyValue';
import { nextOccurrence } from '@/model/reminders/repeatRule';
import { updateWebReminders } from '@/storage/webReminders';

import type { KeptRepeat } from './notifications.types';

/**
 * The parts of a notification the tests read or press. onclick is optional because it is assigned
 * only after construction.
 */
type Shown = { title: string; options?: NotificationOptions; onclick?: () => void; close: () => void };

/**
 * Filled in order of construction by whichever copy of the layer shows something, so with two tabs
 * it counts the showings of both.
 */
const shown: Shown[] = [];
/**
 * What the browser says now; tests set it directly to skip the asking.
 */
let permission: NotificationPermission = 'default';
/**
 * What the user will reply when asked; it becomes the permission only through requestPermission.
 */
let answer: NotificationPermission = 'granted';

/**
 * Stands in for the browser's class: the permission is read afresh through a getter, so a test can
 * change it after the layer has loaded, and constructing an instance is what shows it.
 */
class FakeNotification {
  static get permission() {
    return permission;
  }
  /**
   * As in a browser, the answer is both returned and kept as the permission from then on.
   */
  static requestPermission = jest.fn(async () => {
    permission = answer;
    return answer;
  });
  onclick: (() => void) | undefined;
  close = jest.fn();
  constructor(title: string, options?: NotificationOptions) {
    this.title = title;
    this.options = options;
    // This runs before a subclass can throw, so a notification refused by the subclass further
    // down is still in the list; that test looks at the toast instead.
    shown.push(this as unknown as Shown);
  }
  title: string;
  options?: NotificationOptions;
}

type WebScheduler = typeof import('./notifications.web');
/**
 * Entries as they are stored: at is ISO text here, while getPendingReminders gives a Date.
 */
type Pending = readonly { id: string; title: string; body: string; at: string }[];

/**
 * The copy under test, loaded anew before each test, so memory, timers and listeners do not carry
 * over.
 */
let web: WebScheduler;
/**
 * The longest the tests wait for the page to look again by itself; a layer that looked less often
 * would fail them.
 */
const CHECK_EVERY_MS = 30_000;
/** The list as the key-value store holds it: what a reload would find. */
const pendingList = async () => ((await stored('webReminders')) ?? []) as Pending;

/**
 * Every switch is on, so a reminder that does not show was not held back by the presentation.
 */
const PRESENTATION = { playSound: true, setBadge: true, showBanner: true, showList: true, highPriority: true };

// The app's rule for a series' next moment, handed in as the app does.
const following = ({ repeat, from }: KeptRepeat, after: number) => nextOccurrence(from, repeat, after).at;

/** A fresh copy of the layer, as a reload (or a second tab) loads it, over the same stored data. */
function load(): WebScheduler {
  // isolateModules gives the callback an empty module registry and runs it at once, so copy is set
  // before the next statement. Each copy has module variables of its own, as each page has.
  let copy: WebScheduler | undefined;
  jest.isolateModules(() => {
    copy = require('./notifications.web');
  });
  // The store comes from this file's own import, outside the isolated registry, so all copies read
  // and change the same list.
  copy!.keepRemindersIn({ update: updateWebReminders, following });
  return copy!;
}

// What the page's events need: the window's focus and the document's visibility. Fresh
// for each test, so the copies loaded by earlier tests hear nothing.
let page: EventTarget;
let doc: EventTarget;

// Storage, clock, page events and Notification are all in place before load(), so the new copy
// starts with nothing left by the test before.
beforeEach(async () => {
  await resetStorage();
  // Tests count from 10 May 2024, 10:00 local time (month 4 is May): a reminder at 10:30 is 30 *
  // 60_000 ms ahead.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 10, 0, 0) });
  page = new EventTarget();
  // Visible from the start, so a visibilitychange sent by a test reads as the page coming into
  // view.
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  // The methods are bound because an EventTarget's methods work only on an EventTarget: called as
  // window's own, they would have the wrong this.
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    focus: jest.fn(),
  });
  (globalThis as { document?: unknown }).document = doc;
  // Emptied in place: the array is a constant that FakeNotification keeps pushing to.
  shown.length = 0;
  permission = 'default';
  answer = 'granted';
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  web = load();
});

// Timers are cleared while the clock is still faked, since that is the clock the layer's timers
// run on. The globals go too, so that the next test sets up its own.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { document?: unknown }).document;
});

/**
 * The async form lets promises settle between timers, which reading and saving the list depend on.
 * elapse(0) moves no time: it only lets work already started finish.
 */
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('permission', () => {
  // Only a denial is final: canAskAgain stays true for the other two states, granted included.
  it.each<[NotificationPermission | undefined, { status: string; canAskAgain: boolean; granted: boolean }]>([
    ['granted', { status: 'granted', canAskAgain: true, granted: true }],
    ['default', { status: 'undetermined', canAskAgain: true, granted: false }],
    ['denied', { status: 'denied', canAskAgain: false, granted: false }],
  ])('the browser saying %p reads as %p', async (state, expected) => {
    permission = state as NotificationPermission;
    await expect(web.getPermission()).resolves.toEqual(expected);
  });

  // The permission starts as default, so the refusal can only come from the request itself.
  it('asks the browser and passes its answer on', async () => {
    answer = 'denied';
    await expect(web.requestPermission()).resolves.toMatchObject({ granted: false, canAskAgain: false });
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
  });

  // With the global gone, a missing feature must read the same as a denial, and asking must
  // resolve rather than throw.
  it('a browser without notifications is refused for good', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.getPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false, granted: false });
    await expect(web.requestPermission()).resolves.toMatchObject({ granted: false });
  });
});

describe('reminders while the page is open', () => {
  // A refused notification still counts as shown: the reminder is reported as presented and leaves
  // the stored list, so it does not come round again.
  it('where the browser refuses to show a notification from the page, the page tells the reminder itself', async () => {
    permission = 'granted';
    // spyOn gives back an existing spy with its old calls, hence the clearing.
    const toast = jest.spyOn(ToastAndroid, 'show').mockClear();
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    // Swapped in after the handler is installed, so the layer has to look Notification up when it
    // shows a reminder, not keep the class it found at the start.
    (globalThis as { Notification?: unknown }).Notification = class extends FakeNotification {
      constructor(title: string) {
        super(title);
        throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
      }
    };
    const id = await web.scheduleReminder('Pan', 'Se completo el timepo de la tarea', new Date(2024, 4, 10, 10, 1, 0));
    await elapse(60_000);
    expect(toast).toHaveBeenCalledWith('Pan: Se completo el timepo de la tarea', ToastAndroid.SHORT);
    expect(presented).toHaveBeenCalledWith(id, expect.objectContaining({ id }));
    await expect(pendingList()).resolves.toEqual([]);
  });

  it('lists a pending reminder, shows it at its moment and reports it presented', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const at = new Date(2024, 4, 10, 10, 30, 0);

    const id = await web.scheduleReminder('Pan', 'Se completo el timepo de la tarea', at, { taskId: 't1', folderId: 'f1' });

    await expect(pendingList()).resolves.toEqual([
      { id, title: 'Pan', body: 'Se completo el timepo de la tarea', at: at.toISOString(), data: { taskId: 't1', folderId: 'f1' } },
    ]);
    // 10:30 is 1,800,000 ms after the start: at 1,799,999 nothing may have shown, and one
    // millisecond later it must.
    await elapse(30 * 60_000 - 1);
    expect(shown).toEqual([]);
    await elapse(1);
    expect(shown).toEqual([expect.objectContaining({ title: 'Pan', options: expect.objectContaining({ body: 'Se completo el timepo de la tarea', tag: id }) })]);
    // With the moment it was set for and the moment it showed: the record of lateness.
    expect(presented).toHaveBeenCalledWith(id, { id, askedAt: at.getTime(), shownAt: at.getTime() });
    await expect(pendingList()).resolves.toEqual([]);
    // pendingList gives [] for a missing key as well; this shows that an empty list was really
    // stored.
    await expect(stored('webReminders')).resolves.toEqual([]);
  });

  it('cancelling by identifier removes exactly that reminder, in memory and in storage', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const first = await web.scheduleReminder('uno', 'b', new Date(2024, 4, 10, 11, 0));
    const second = await web.scheduleReminder('dos', 'b', new Date(2024, 4, 10, 11, 0));
    // The fake clock stands still between the two calls, so an identifier made from the time alone
    // would be the same for both.
    expect(first).not.toBe(second);

    await web.cancelReminder(first);
    // An identifier nobody holds is no error, and it leaves the list as it was.
    await web.cancelReminder('unknown');

    expect((await pendingList()).map((reminder) => reminder.id)).toEqual([second]);
    await expect(stored('webReminders')).resolves.toEqual([expect.objectContaining({ id: second, title: 'dos' })]);
    await elapse(2 * 3600_000);
    // Here first is the call's first argument, the presented identifier, and hides the outer
    // first. The timing that comes with it is left out of the comparison.
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([[second]]);
  });

  it('scheduling again under an identifier replaces that reminder and keeps the identifier', async () => {
    const id = await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 11, 0));
    await expect(web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 12, 0), undefined, id)).resolves.toBe(id);
    // Exactly one entry: the 11:00 one is gone, not kept beside the new one.
    await expect(pendingList()).resolves.toEqual([expect.objectContaining({ id, at: new Date(2024, 4, 10, 12, 0).toISOString() })]);
  });

  it('waits longer than one timer can (weeks away) in several legs', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    await web.scheduleReminder('lejos', 'b', new Date(2024, 6, 1, 10, 0)); // about 52 days

    // One timer reaches about 24.8 days, so after 30 the first leg has ended and must not have
    // shown anything. The 22 days that follow complete the 52.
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
    // If the layer had set no onclick, this call would do nothing and the expectations below would
    // fail.
    shown[0].onclick?.();
    expect(window.focus).toHaveBeenCalled();
    expect(shown[0].close).toHaveBeenCalled();
    const tap = { id, action: 'open', title: 'Pan', body: 'b', data: { taskId: 't1', folderId: 'f1' } };
    // Nobody listened yet: the tap waits, once.
    expect(web.takeLastOpened()).toEqual(tap);
    // Taking the tap also clears it, so a second start does not open the same reminder again.
    expect(web.takeLastOpened()).toBeNull();

    const listener = jest.fn();
    const stop = web.onReminderOpened(listener);
    // The same notification is pressed again, now with a listener: the tap goes straight to it and
    // is not kept for takeLastOpened as well.
    shown[0].onclick?.();
    expect(listener).toHaveBeenCalledWith(tap);
    expect(web.takeLastOpened()).toBeNull();
    stop();
  });
});

describe('a repeating reminder', () => {
  const DAY = 24 * 3600_000;
  const first = new Date(2024, 4, 10, 10, 30);
  // The series starts at its own first firing, so from and the first at are the same moment.
  const daily = { repeat: 'DAILY' as const, from: first };

  it('is one entry that shows at each moment, two days in a row, and moves on to the next', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const id = await web.scheduleReminder('Pastilla', 'b', first, { taskId: 't1', folderId: 'f1' }, 'serie-1', daily);
    await expect(web.getPendingReminders()).resolves.toEqual([expect.objectContaining({ id, at: first, repeat: 'DAILY' })]);
    await elapse(30 * 60_000);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([[id]]);
    // Showing does not remove a repeating entry: at moves on by one day, while from stays at the
    // first moment, the point the rule counts from.
    await expect(pendingList()).resolves.toEqual([
      expect.objectContaining({ id, at: new Date(first.getTime() + DAY).toISOString(), repeat: 'DAILY', from: first.toISOString() }),
    ]);
    await elapse(DAY);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([[id], [id]]);
    // Both showings carry the same tag. A browser would replace the first with the second; the
    // fake keeps both, so they can be counted.
    expect(shown.map((notification) => notification.options?.tag)).toEqual([id, id]);
  });

  // The clock will stand at 13 May, 12:00. The daily series last fell due at 10:30 that day, 1.5
  // hours ago, so it shows once, though its stored moment is 73.5 hours old. The weekly one has
  // only that old moment, past the 24-hour limit, so it moves to 17 May unseen.
  it.each([
    ['every day, missed for three days: shown once, then on from tomorrow', daily, 1, new Date(2024, 4, 14, 10, 30)],
    ['every week, its one missed moment three days old: not shown, on from next week', { repeat: 'WEEKLY' as const, from: first }, 0, new Date(2024, 4, 17, 10, 30)],
  ])('missed while the page was closed, %s', async (_, kept, times, next) => {
    permission = 'granted';
    await web.scheduleReminder('Pastilla', 'b', first, undefined, 'serie-1', kept);
    jest.clearAllTimers();
    // Setting the clock runs no timers, unlike elapse: the days pass with no page open.
    jest.setSystemTime(new Date(2024, 4, 13, 12, 0));
    const reloaded = load();
    const presented = jest.fn();
    reloaded.setPresentationHandler(PRESENTATION, presented);
    await elapse(0);
    expect(presented).toHaveBeenCalledTimes(times);
    await expect(pendingList()).resolves.toEqual([expect.objectContaining({ id: 'serie-1', at: next.toISOString() })]);
  });
});

describe('across reloads', () => {
  // A stored entry with an identifier made from its title, so that a test can name the one it
  // expects.
  const waiting = (title: string, at: Date, id = `r-${title}`) => ({ id, title, body: 'b', at: at.toISOString(), data: { taskId: 't', folderId: 'f' } });

  // Writes past the layer, the way an earlier page or another tab would have left the list.
  const storeList = (list: unknown) => AsyncStorage.setItem('webReminders', JSON.stringify(list));
  // The old page's timers end with it.
  const closePage = () => jest.clearAllTimers();

  it('a reminder set before a reload comes back under its identifier and shows at its moment', async () => {
    permission = 'granted';
    const id = await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 10, 2));

    closePage();
    // The new copy knows the reminder only from storage; the one that scheduled it has lost its
    // timers.
    const reloaded = load();
    const presented = jest.fn();
    reloaded.setPresentationHandler(PRESENTATION, presented);
    await expect(reloaded.getPendingReminders()).resolves.toEqual([expect.objectContaining({ id, title: 'Pan' })]);
    await elapse(2 * 60_000);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([[id]]);
  });

  // The limit is inclusive: exactly 24 hours late still shows, one minute more does not.
  it.each([
    ['10 minutes late: shown once at the start', 10 * 60_000, 1],
    ['24 hours late: still shown', 24 * 3600_000, 1],
    ['a minute more than 24 hours late: dropped without a word', 24 * 3600_000 + 60_000, 0],
  ])('one that came due while the page was closed, %s', async (_, late, times) => {
    permission = 'granted';
    // The second entry is due at noon, two hours ahead, and must survive in every case.
    await storeList([waiting('Pan', new Date(Date.now() - late)), waiting('Luego', new Date(2024, 4, 10, 12, 0))]);
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    await elapse(0);
    expect(presented).toHaveBeenCalledTimes(times);
    expect(shown).toHaveLength(times);
    // The late one leaves the list whether it was shown or dropped.
    expect((await pendingList()).map((entry) => entry.title)).toEqual(['Luego']);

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
        const run = (tails.get(name) ?? Promise.resolve()).then(work);
        // The tail swallows a failure so that the next request still gets its turn, while the
        // caller still receives it through run.
        tails.set(name, run.catch(() => undefined));
        return run;
      },
    };
    // In place before the two copies load, and removed in finally, so a failed expectation does
    // not leave it to later tests.
    (globalThis as { navigator?: unknown }).navigator = { locks };
    try {
      await storeList([waiting('Pan', new Date(Date.now() - 60_000))]);
      // The copies share the stored list and the lock manager but no module variables, just as two
      // tabs do.
      const [one, two] = [load(), load()];
      const presented = jest.fn();
      one.setPresentationHandler(PRESENTATION, presented);
      two.setPresentationHandler(PRESENTATION, presented);
      await elapse(0);
      // Both tabs report to the same mock, so this is the total for the two, not one each.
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
    // At this moment only A is due; B and C are still 1 and 2 ms ahead and must wait.
    page.dispatchEvent(new Event('focus'));
    await elapse(0);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([['r-A']]);
    await elapse(2);
    doc.dispatchEvent(new Event('visibilitychange'));
    await elapse(0);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([['r-A'], ['r-B'], ['r-C']]);

    await storeList([waiting('D', new Date(Date.now() - 1))]);
    // No event is sent for D, so only the page's regular look can find it.
    await elapse(30_000);
    expect(presented.mock.calls).toHaveLength(4);
  });

  it('damaged entries in the stored list are left out', async () => {
    // The first entry has a number for its identifier and lacks the rest; the last has a moment
    // that is no date. Such a moment parses to NaN, which compares as neither past nor ahead, so
    // it would never fall due.
    await storeList([{ id: 1 }, waiting('Pan', new Date(2024, 4, 10, 12, 0)), { ...waiting('X', new Date()), at: 'nunca' }]);
    await expect(web.getPendingReminders()).resolves.toEqual([expect.objectContaining({ title: 'Pan' })]);
  });
});

describe('when the stored list cannot be read or saved', () => {
  const storeList = (list: unknown) => AsyncStorage.setItem('webReminders', JSON.stringify(list));
  const later = { id: 'r-luego', title: 'Luego', body: 'b', at: new Date(2024, 4, 10, 12, 0).toISOString() };
  // Counts every write so far, the tests' own through storeList included, so the tests compare it
  // with an earlier count rather than with a fixed number.
  const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls.length;

  it('a failed read is an error, never an empty list: nothing is written, nothing forgotten', async () => {
    permission = 'granted';
    await storeList([later]);
    const presented = jest.fn();
    // Two failures cover the look started by the handler and the read made by scheduleReminder;
    // getPendingReminders is then the first to get the list.
    failStorage('getItem', 2);
    const before = writes();
    web.setPresentationHandler(PRESENTATION, presented);
    await expect(web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 11, 0))).rejects.toThrow();
    await expect(web.getPendingReminders()).resolves.toEqual([expect.objectContaining({ id: 'r-luego' })]);
    expect(writes()).toBe(before);
    // Two hours bring the clock to 12:00, when the reminder that was there all along must still
    // show.
    await elapse(2 * 3600_000);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([['r-luego']]);
  });

  it('a failed save fails the schedule, and the reminder is not pending', async () => {
    failStorage('setItem', 1);
    await expect(web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 11, 0))).rejects.toThrow();
    // The failed reminder must be missing from the layer's own answer as well as from the stored
    // list; otherwise it could show although its caller was told it failed.
    await expect(web.getPendingReminders()).resolves.toEqual([]);
    await expect(pendingList()).resolves.toEqual([]);
  });

  it('a due reminder shows only once its removal is saved, so no later page shows it again', async () => {
    permission = 'granted';
    await storeList([{ ...later, id: 'r-pan', title: 'Pan', at: new Date(Date.now() - 60_000).toISOString() }]);
    const presented = jest.fn();
    failStorage('setItem', 1);
    web.setPresentationHandler(PRESENTATION, presented);
    await elapse(0);
    // The save failed, so the reminder is held back: shown now, it would still be stored and would
    // show again on the next page.
    expect(presented).not.toHaveBeenCalled();
    await expect(pendingList()).resolves.toHaveLength(1);
    // The next look takes it off, then shows it.
    await elapse(CHECK_EVERY_MS);
    expect(presented.mock.calls.map(([first]) => [first])).toEqual([['r-pan']]);
    await expect(pendingList()).resolves.toEqual([]);
    // The same mock serves the new page, so a count that stays at one proves the reminder did not
    // return.
    closePageAndLoad().setPresentationHandler(PRESENTATION, presented);
    await elapse(0);
    expect(presented).toHaveBeenCalledTimes(1);
  });

  it('a cancel whose save failed still keeps the reminder from showing, and is saved at the next change', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const id = await web.scheduleReminder('Pan', 'b', new Date(2024, 4, 10, 10, 5));
    failStorage('setItem', 1);
    // The caller hears that the save failed, yet the layer has to remember the removal.
    await expect(web.cancelReminder(id)).rejects.toThrow();
    // This save writes both changes: the new reminder goes in and the cancelled one comes out.
    await web.scheduleReminder('Otro', 'b', new Date(2024, 4, 10, 11, 0));
    expect((await pendingList()).map((entry) => entry.title)).toEqual(['Otro']);
    // Ten minutes pass 10:05, when the cancelled one was due, but not 11:00, so nothing at all may
    // have shown.
    await elapse(10 * 60_000);
    expect(presented).not.toHaveBeenCalled();
  });

  it('an unchanged list is not written again at every look', async () => {
    await storeList([later]);
    web.setPresentationHandler(PRESENTATION, jest.fn());
    // Taken after storeList has written, so any difference later comes from the layer.
    const before = writes();
    // Five regular looks and one on focus: each finds the noon reminder still ahead and has
    // nothing to save.
    await elapse(5 * CHECK_EVERY_MS);
    page.dispatchEvent(new Event('focus'));
    await elapse(0);
    expect(writes()).toBe(before);
  });
});

/**
 * Closes the page and opens it again: the timers of the old copies end, and the stored list stays
 * for the new one to read.
 */
function closePageAndLoad(): WebScheduler {
  jest.clearAllTimers();
  return load();
}
