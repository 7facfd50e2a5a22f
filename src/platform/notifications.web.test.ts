// The browser's own reminders, run in node with a stand-in for the browser's
// Notification (the only part of the browser this layer needs).
type Shown = { title: string; options?: NotificationOptions };

const shown: Shown[] = [];
let permission: NotificationPermission = 'default';
let answer: NotificationPermission = 'granted';

class FakeNotification {
  static get permission() {
    return permission;
  }
  static requestPermission = jest.fn(async () => {
    permission = answer;
    return answer;
  });
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  }
}

type WebScheduler = typeof import('./notifications.web');
type Pending = readonly { id: string; title: string; body: string; at: string }[];

let web: WebScheduler;
const pendingList = () => (window as unknown as { __pendingReminders: Pending }).__pendingReminders;

const PRESENTATION = { playSound: true, setBadge: true, showBanner: true, showList: true, highPriority: true };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 10, 0, 0) });
  shown.length = 0;
  permission = 'default';
  answer = 'granted';
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  delete (window as { __pendingReminders?: unknown }).__pendingReminders;
  jest.isolateModules(() => {
    web = require('./notifications.web');
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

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
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.getPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false, granted: false });
    await expect(web.requestPermission()).resolves.toMatchObject({ granted: false });
  });
});

describe('reminders while the page is open', () => {
  it('lists a pending reminder, shows it at its moment and reports it presented', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const at = new Date(2024, 4, 10, 10, 30, 0);

    const id = await web.scheduleReminder('Pan', 'Se completo el timepo de la tarea', at);

    expect(pendingList()).toEqual([{ id, title: 'Pan', body: 'Se completo el timepo de la tarea', at: at.toISOString() }]);
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Pan', options: expect.objectContaining({ body: 'Se completo el timepo de la tarea', tag: id }) }]);
    expect(presented).toHaveBeenCalledWith(id);
    expect(pendingList()).toEqual([]);
  });

  it('cancelling by identifier removes exactly that reminder', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    const first = await web.scheduleReminder('uno', 'b', new Date(2024, 4, 10, 11, 0));
    const second = await web.scheduleReminder('dos', 'b', new Date(2024, 4, 10, 11, 0));
    expect(first).not.toBe(second);

    await web.cancelReminder(first);
    await web.cancelReminder('unknown');

    expect(pendingList().map((reminder) => reminder.id)).toEqual([second]);
    expect(await web.pendingReminders()).toEqual([{ id: second, at: new Date(2024, 4, 10, 11, 0) }]);
    jest.advanceTimersByTime(2 * 3600_000);
    expect(presented.mock.calls).toEqual([[second]]);
    expect(await web.pendingReminders()).toEqual([]);
  });

  it('waits longer than one timer can (weeks away) in several legs', async () => {
    permission = 'granted';
    const presented = jest.fn();
    web.setPresentationHandler(PRESENTATION, presented);
    await web.scheduleReminder('lejos', 'b', new Date(2024, 6, 1, 10, 0)); // about 52 days

    jest.advanceTimersByTime(30 * 24 * 3600_000);
    expect(presented).not.toHaveBeenCalled();
    jest.advanceTimersByTime(22 * 24 * 3600_000);
    expect(presented).toHaveBeenCalledTimes(1);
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
