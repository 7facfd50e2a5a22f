// The service worker's side of the web reminders, with a stand-in for the browser's
// service worker container (jest has none).
import { clickedReminder, doneReminder, listenForWorkerClicks, setReminderButtons, showThroughWorker } from './workerNotification.web';

/**
 * Holds exactly the four fields showThroughWorker copies into the notification's data, so one
 * object serves as both the input and the expected value. An extra field here would be missing
 * from the copy and fail the comparison.
 */
const REMINDER = { id: 'web-reminder-1', title: 'Barrer', body: 'Casa', data: { taskId: 't1', folderId: 'f1' } };

// jest's environment has no navigator: each test puts in the one it needs.
function withWorkers(serviceWorker: unknown) {
  // Left configurable so that a later test can define it again and the clean-up can delete it;
  // defineProperty makes a new property fixed unless told otherwise.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true });
}

// Deleting the global is enough between tests: the module looks navigator up at each call and
// keeps no reference to it.
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('showThroughWorker', () => {
  it('hands the reminder to the active worker with its tag, data, icon and badge', async () => {
    const showNotification = jest.fn(async () => undefined);
    // The module only checks that `active` is truthy, so an empty object will do; showNotification
    // is called on the registration, not on the worker.
    withWorkers({ getRegistration: async () => ({ active: {}, showNotification }) });
    await showThroughWorker(REMINDER, true);
    expect(showNotification).toHaveBeenCalledWith('Barrer', {
      body: 'Casa',
      tag: 'web-reminder-1',
      data: REMINDER,
      icon: '/icons/icon-192.png',
      badge: '/icons/badge-96.png',
      requireInteraction: true,
    });
  });

  // The first two cases leave the registration undefined, the third has one whose `active` is
  // null; all end at the same throw.
  it.each([
    ['no service worker container', undefined],
    ['no registration', { getRegistration: async () => undefined }],
    ['a worker still installing', { getRegistration: async () => ({ active: null, showNotification: jest.fn() }) }],
  ])('fails with %s, so the page can tell it itself', async (_, container) => {
    withWorkers(container);
    await expect(showThroughWorker(REMINDER, false)).rejects.toThrow();
  });
});

describe('a click reported by the worker', () => {
  // In the second case the title 7 and the missing body both become '', while the taskId 1 becomes
  // undefined: only a bad id rejects the whole message. toEqual treats an undefined field like an
  // absent one.
  it.each<[string, unknown, ReturnType<typeof clickedReminder>]>([
    ['a reminder of ours', { type: 'tovra:reminder-opened', reminder: REMINDER }, REMINDER],
    [
      'fields of the wrong kind left out',
      { type: 'tovra:reminder-opened', reminder: { id: 'r', title: 7, data: { taskId: 1, folderId: 'f' } } },
      { id: 'r', title: '', body: '', data: { taskId: undefined, folderId: 'f' } },
    ],
    ['no data', { type: 'tovra:reminder-opened', reminder: { id: 'r', title: 'a', body: 'b' } }, { id: 'r', title: 'a', body: 'b', data: { taskId: undefined, folderId: undefined } }],
    ['another message', { type: 'SKIP_WAITING' }, null],
    ['no identifier', { type: 'tovra:reminder-opened', reminder: { title: 'a' } }, null],
    ['not an object', 'tovra:reminder-opened', null],
    ['nothing', null, null],
  ])('%s', (_, message, expected) => {
    expect(clickedReminder(message)).toEqual(expected);
  });

  it('reaches the listener only for a reminder', () => {
    const container = new EventTarget();
    withWorkers(container);
    const onClick = jest.fn();
    listenForWorkerClicks(onClick);
    // A plain Event has no `data`, so it is added by hand. dispatchEvent runs its listeners before
    // it returns, which is why the calls can be checked at once.
    const post = (data: unknown) => container.dispatchEvent(Object.assign(new Event('message'), { data }));
    post({ type: 'other' });
    post({ type: 'tovra:reminder-opened', reminder: REMINDER });
    expect(onClick.mock.calls).toEqual([[REMINDER]]);
  });
});

describe('"Hecho"', () => {
  // The button setting is module state and outlives a test: left on, it would add actions to
  // notifications shown by later ones.
  afterEach(() => setReminderButtons(false));

  it('is one of the notification\'s actions while ticks are kept, and none otherwise', async () => {
    const showNotification = jest.fn(async (_title: string, _options: object) => undefined);
    withWorkers({ getRegistration: async () => ({ active: {}, showNotification }) });
    await setReminderButtons(true);
    await showThroughWorker(REMINDER, false);
    await setReminderButtons(false);
    await showThroughWorker(REMINDER, false);
    // One entry per notification, in order: the first was shown with the setting on, the second
    // with it off, where the `actions` key is left out rather than given as an empty list.
    expect(showNotification.mock.calls.map(([, options]) => (options as { actions?: unknown }).actions)).toEqual([[{ action: 'hecho', title: 'Hecho' }], undefined]);
  });

  it('comes back from the worker as a press of its own, not a click', () => {
    const message = { type: 'tovra:reminder-done', reminder: REMINDER };
    expect(doneReminder(message)).toEqual(REMINDER);
    expect(clickedReminder(message)).toBeNull();
    const onClick = jest.fn();
    const onDone = jest.fn();
    let listener: ((event: { data: unknown }) => void) | undefined;
    // Catches the listener instead of registering it, so the test can call it directly with a bare
    // object holding `data`.
    withWorkers({ addEventListener: (_type: string, given: typeof listener) => (listener = given) });
    listenForWorkerClicks(onClick, onDone);
    listener!({ data: message });
    // The listener passes each message to both readers; the type matches just one of them, so a
    // press must never also open the reminder.
    expect(onDone).toHaveBeenCalledWith(REMINDER);
    expect(onClick).not.toHaveBeenCalled();
  });
});
