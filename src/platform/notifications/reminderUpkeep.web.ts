/** The page arms its own timers from the stored list at every load: nothing to hand over again. */
export const ALARMS_NEED_REARMING = false;

/** The web has no notification channels. */
export async function moveToCurrentChannel(): Promise<void> {}
