/**
 * The page's polite live region `id` (made, styled with `style` and added at its first use):
 * what is written into it, screen readers say. Used by the web's own toasts and announcements.
 */
export function liveRegion(id: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    Object.assign(element.style, style);
    document.body.appendChild(element);
  }
  return element;
}
