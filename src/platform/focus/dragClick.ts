/** A press lifted at the end of a drag is no press on Android: nothing to hold back. */
export function holdBackClickAfterDrag(): void {}
