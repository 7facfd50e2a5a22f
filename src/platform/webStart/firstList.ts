// The moment the start's first list is drawn (the sheet's preload marks it): work that the first
// screen does not need waits for it, so that its code is fetched after that list.
let drawn = false;
const waiting = new Set<() => void>();

export function markFirstListDrawn(): void {
  if (drawn) return;
  drawn = true;
  waiting.forEach((run) => run());
  waiting.clear();
}

/** `run` once the first list is drawn, or after `latestMs` (a start on a screen with no list). */
export function afterFirstList(run: () => void, latestMs: number): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  const once = () => {
    clearTimeout(timer);
    waiting.delete(once);
    run();
  };
  const timer = setTimeout(once, latestMs);
  waiting.add(once);
  return () => {
    clearTimeout(timer);
    waiting.delete(once);
  };
}
