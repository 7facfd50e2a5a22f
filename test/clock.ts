// Only the clock is frozen; timers stay real for the database and the sheet.
const ALL_BUT_DATE = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
  'setTimeout', 'clearTimeout',
] as const;

/** Stops `Date` at `at` (move it on with `jest.setSystemTime`); undo with `jest.useRealTimers()`. */
export function freezeClock(at: Date) {
  jest.useFakeTimers({ doNotFake: [...ALL_BUT_DATE], now: at });
}
