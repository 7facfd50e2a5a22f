type HapticsModule = typeof import('expo-haptics');

// Loaded at the first lift, not at start: a build without the module works on, silently.
let haptics: HapticsModule | null | undefined;

function load(): HapticsModule | null {
  if (haptics === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      haptics = require('expo-haptics') as HapticsModule;
    } catch {
      haptics = null;
    }
  }
  return haptics;
}

/** The light tap of a row lifted for a drag (Android's own long-press feedback: no permission needed). */
export function liftHaptic(): void {
  const module = load();
  if (!module) return;
  module.performAndroidHapticsAsync(module.AndroidHaptics.Long_Press).catch(() => undefined);
}

/** The light tap of a swipe that has gone far enough to act, and of its tick. */
export function swipeHaptic(): void {
  const module = load();
  if (!module) return;
  module.performAndroidHapticsAsync(module.AndroidHaptics.Segment_Tick).catch(() => undefined);
}
