// The web build's worker registration and update bar state, with stand-ins for the browser's
// service worker container and window (jest has neither).
type Worker = EventTarget & { state: string; postMessage: jest.Mock };
type Registration = EventTarget & { installing: Worker | null; waiting: Worker | null; active?: Worker | null; update: jest.Mock };

/**
 * A real EventTarget, so listeners added to it work as in a browser; `state` is a plain field the
 * tests change themselves.
 */
const worker = (state: string): Worker => Object.assign(new EventTarget(), { state, postMessage: jest.fn() });

function setState(w: Worker, state: string) {
  // The state changes before the event goes out, as in a browser: a listener that reads it must
  // find the new value.
  w.state = state;
  w.dispatchEvent(new Event('statechange'));
}

/**
 * page() fills the first three anew and load() the last two, so barState() and register() work
 * only after a load.
 */
let container: EventTarget & { controller: object | null; register: jest.Mock };
let registration: Registration;
let reload: jest.Mock;
let sw: typeof import('./serviceWorker.web');
let rtl: typeof import('@testing-library/react-native/pure');

/** A fresh copy of the module (as a new page loads it), with the testing library on the same React. */
function load() {
  // Both modules are required in one isolated registry: a hook rendered by a library holding
  // another copy of React would fail.
  jest.isolateModules(() => {
    sw = require('./serviceWorker.web');
    // The pure entry: the full one registers its clean-up hooks as it loads.
    rtl = require('@testing-library/react-native/pure');
  });
}

/** A page of the app, controlled by a worker or not, that registers once its list is drawn. */
async function page({ controlled, installing = null, waiting = null, active = null }: { controlled: boolean; installing?: Worker | null; waiting?: Worker | null; active?: Worker | null }) {
  registration = Object.assign(new EventTarget(), { installing, waiting, active, update: jest.fn(async () => undefined) });
  container = Object.assign(new EventTarget(), { controller: controlled ? {} : null, register: jest.fn(async () => registration) });
  reload = jest.fn();
  // A document already complete, with idle callbacks run on the spot, leaves no load event or
  // timer for a test to wait for.
  const doc = Object.assign(new EventTarget(), { readyState: 'complete', visibilityState: 'visible' });
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
  Object.assign(globalThis, { document: doc });
  Object.assign(window, { isSecureContext: true, requestIdleCallback: (run: () => void) => run(), location: { reload } });
  // Loaded after the globals are in place, so the new copy finds them even if it reads them at
  // import.
  load();
  register();
  // Registering is asynchronous: these two turns let its promise resolve and what follows it run
  // before the test goes on.
  await Promise.resolve();
  await Promise.resolve();
}

/** The page's call once its list is drawn, as a production build makes it (React itself stays as in tests). */
function register(nodeEnv = 'production') {
  const vars = process.env as Record<string, string | undefined>;
  const env = vars.NODE_ENV;
  // Changed only for the length of the call and put back even if it throws, so the rest of the
  // test keeps its own environment.
  vars.NODE_ENV = nodeEnv;
  try {
    sw.registerServiceWorker();
  } finally {
    vars.NODE_ENV = env;
  }
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
});

/** The bar's hook, rendered: `current()` reads what it shows now. */
function barState() {
  const { result } = rtl.renderHook(() => sw.useUpdateWaiting());
  // Returns a function, since a value read once would not follow later renders.
  return () => result.current;
}

/** Events the browser fires, inside act so the hook's update lands. */
const fire = (target: EventTarget, type: string) => rtl.act(() => void target.dispatchEvent(new Event(type)));
const change = (w: Worker, state: string) => rtl.act(() => setState(w, state));

describe('the service worker', () => {
  it('registers once, at /sw.js for the whole app, bypassing the HTTP cache for its updates', async () => {
    await page({ controlled: false });
    // page() has registered already; this second call must add nothing to the list of calls.
    register();
    expect(container.register.mock.calls).toEqual([['/sw.js', { scope: '/', updateViaCache: 'none' }]]);
  });

  it.each([
    ['a development build', 'development', true],
    ['a page that is no secure context', 'production', false],
  ])('is not registered by %s', async (_, nodeEnv, secure) => {
    // Built by hand because page() always sets a secure context and registers as production. Each
    // case breaks just one of the two conditions.
    registration = Object.assign(new EventTarget(), { installing: null, waiting: null, update: jest.fn() });
    container = Object.assign(new EventTarget(), { controller: null, register: jest.fn(async () => registration) });
    Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
    Object.assign(window, { isSecureContext: secure });
    load();
    register(nodeEnv);
    expect(container.register).not.toHaveBeenCalled();
  });

  // With neither a controller nor an active worker, the same events that announce an update
  // elsewhere must leave the bar hidden and the page as it is.
  it('takes the first visit over without a word: no version was there before', async () => {
    await page({ controlled: false });
    const shown = barState();
    const first = worker('installing');
    registration.installing = first;
    fire(registration, 'updatefound');
    change(first, 'installed');
    container.controller = {};
    fire(container, 'controllerchange');
    expect(shown()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows a new build once installed, and "Actualizar" activates it and reloads once it has taken over', async () => {
    await page({ controlled: true });
    const shown = barState();
    const next = worker('installing');
    registration.installing = next;
    fire(registration, 'updatefound');
    // A build still installing is not offered yet; the bar waits for the installed state.
    expect(shown()).toBe(false);
    change(next, 'installed');
    expect(shown()).toBe(true);
    expect(reload).not.toHaveBeenCalled();

    sw.applyUpdate();
    expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The message only asks the worker to take over; the test then plays the browser's part. Both
    // signals of the takeover arrive, yet the page must reload once, not twice.
    fire(container, 'controllerchange');
    change(next, 'activated');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The active worker is what tells this page from a first visit, which has no controller either.
  // No controllerchange is fired here, so the activated state alone must bring the reload.
  it('after a hard reload (the page not controlled, an older version active) shows a build already waiting, and its update', async () => {
    const next = worker('installed');
    await page({ controlled: false, waiting: next, active: worker('activated') });
    const shown = barState();
    expect(shown()).toBe(true);
    sw.applyUpdate();
    expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    change(next, 'activated');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already waiting', 'installed'],
    ['still installing when the page registers', 'installing'],
  ])('finds a new build %s', async (_, state) => {
    const earlier = worker(state);
    // Puts the worker in the slot its state calls for; only the installing one then needs a change
    // to installed before the bar shows.
    await page({ controlled: true, ...(state === 'installing' ? { installing: earlier } : { waiting: earlier }) });
    const shown = barState();
    if (state === 'installing') change(earlier, 'installed');
    expect(shown()).toBe(true);
  });

  // No worker is waiting here, so there is no takeover to wait for and the reload comes at once.
  // Being controlled from the start sets this apart from the first visit, where the same event
  // shows nothing.
  it('when another page took the new version, this one says so and "Actualizar" only reloads', async () => {
    await page({ controlled: true });
    const shown = barState();
    fire(container, 'controllerchange');
    expect(shown()).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    sw.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new build when the app comes back to the front', async () => {
    await page({ controlled: true });
    // page() leaves visibilityState at 'visible', so this event reads as a return to the front.
    // The count of one also shows that registering did not call update itself.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
  });
});
