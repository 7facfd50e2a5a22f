// Rows are drawn before their writes land: leaving the page meanwhile would drop them, so the
// browser asks first while any write is on its way (a few milliseconds, usually).
let writing = 0;

function askBeforeLeaving(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older browsers ask only when this is set.
  event.returnValue = '';
}

/** Gives `work` back; while it runs, leaving or reloading the page asks first. */
export function keepPageWhile<T>(work: Promise<T>): Promise<T> {
  if (typeof window === 'undefined') return work;
  if (writing++ === 0) window.addEventListener('beforeunload', askBeforeLeaving);
  return work.finally(() => {
    if (--writing === 0) window.removeEventListener('beforeunload', askBeforeLeaving);
  });
}
