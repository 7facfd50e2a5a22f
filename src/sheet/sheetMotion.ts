// How the sheet moves, as timed curves. The library's own motion in the browser is a
// heavily damped spring that takes about 0.7 s to come to rest, and a second start toward
// the same place (the content measured again) throws the sheet back to where it began.
// The curves are worklets of their own, not Reanimated's Easing, so the host can close the
// sheet without loading the library's code.

// A slow frame can hand a timed animation a moment just before its start: a curve asked
// for a little below 0 would move the sheet the wrong way first.
function clamped(t: number): number {
  'worklet';
  return Math.min(1, Math.max(0, t));
}

function slowDown(t: number): number {
  'worklet';
  return 1 - (1 - clamped(t)) ** 3;
}

function speedUp(t: number): number {
  'worklet';
  return clamped(t) ** 2;
}

/** Coming in and following its content: quick and settling, never past its place. */
export const SHEET_MOTION = { duration: 220, easing: slowDown };

/** Going away: shorter, and gathering speed as it leaves the screen. */
export const SHEET_CLOSE = { duration: 150, easing: speedUp };
