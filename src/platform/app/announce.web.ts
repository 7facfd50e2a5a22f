// The browser has no call to speak through the screen reader: a live region of our own,
// out of sight, whose text changes.
const REGION_ID = 'app-announcements';

function region(): HTMLElement {
  let element = document.getElementById(REGION_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = REGION_ID;
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    Object.assign(element.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(element);
  }
  return element;
}

/** Says `text` through the screen reader, if one is on; shows nothing. */
export function announce(text: string): void {
  const element = region();
  // Emptied first, so the same words said twice are told twice.
  element.textContent = '';
  requestAnimationFrame(() => {
    element.textContent = text;
  });
}
