/** The browser gives no haptic for a lifted row. */
export function liftHaptic(): void {}
