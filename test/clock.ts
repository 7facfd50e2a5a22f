// Only the clock is faked; timers stay real for the database and the sheet.
const ALL_BUT_DATE = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
  'setTimeout', 'clearTimeout',
] as const;

/**
 * Where every test's clock starts unless it sets its own: an ordinary spring Tuesday morning in
 * Madrid, far from month ends and summer-time changes, so no test depends on the day it runs.
 */
export const TEST_START = new Date(2026, 4, 12, 10, 0, 0);

/** Stops `Date` at `at` (move it on with `jest.setSystemTime`); undo with `jest.useRealTimers()`. */
export function freezeClock(at: Date) {
  jest.useFakeTimers({ doNotFake: [...ALL_BUT_DATE], now: at });
}

/** Sets `Date` to `at` and lets it run on with real time, in steps of a millisecond. */
export function startClockAt(at: Date) {
  jest.useFakeTimers({ doNotFake: [...ALL_BUT_DATE], now: at, advanceTimers: 1 });
}
