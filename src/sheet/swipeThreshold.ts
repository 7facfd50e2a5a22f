/** How far across its row a swipe must go before letting go acts: less springs back. */
export const SWIPE_THRESHOLD = 0.35;

export type SwipeAction = 'tick' | 'delete';

/** What letting go at `translationX` (to the right positive) on a row `width` wide does; null: it springs back. */
export function swipeOutcome(translationX: number, width: number): SwipeAction | null {
  if (width <= 0) return null;
  if (translationX >= width * SWIPE_THRESHOLD) return 'tick';
  if (translationX <= -width * SWIPE_THRESHOLD) return 'delete';
  return null;
}
