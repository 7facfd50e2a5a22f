/** The browser gives no haptic for a lifted row. */
export function liftHaptic(): void {}

/** Nor for a swipe. */
export function swipeHaptic(): void {}
