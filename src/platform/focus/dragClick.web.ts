/**
 * A mouse let go over the element it went down on clicks it, however far it was dragged: the
 * click that ends a row's swipe would tick the row again. The next click, within a moment, is
 * stopped before it reaches anything.
 */
export function holdBackClickAfterDrag(): void {
  const stop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', stop, { capture: true, once: true });
  // A drag that ends with no click (a finger, or let go elsewhere) leaves later clicks alone.
  const drop = () => setTimeout(() => document.removeEventListener('click', stop, { capture: true }), 0);
  document.addEventListener('pointerup', drop, { capture: true, once: true });
}
