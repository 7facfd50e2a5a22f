// Code that nothing on the screen needs until a press (the sheet's, whose compile is the largest
// single task after the start: about 14 ms on a fast desktop, some 180 ms on a low-tier phone) waits
// until the start has settled, so that it does not land among the start's own tasks; the first
// press or key brings it at once, and what wanted it opens as soon as it has arrived.
export const SETTLE_MS = 2500;

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

function whenIdle(run: () => void): void {
  if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** `run` once: at the first press or key, or at an idle moment `SETTLE_MS` after the call. */
export function afterStartSettles(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const type of INPUT_EVENTS) window.removeEventListener(type, once, true);
    run();
  };
  for (const type of INPUT_EVENTS) window.addEventListener(type, once, { capture: true, passive: true });
  const timer = setTimeout(() => whenIdle(once), SETTLE_MS);
}
