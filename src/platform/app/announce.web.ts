// The browser has no call to speak through the screen reader: a live region of our own,
// whose text changes.
import { liveRegion } from './liveRegion';

// Out of sight, for screen readers only.
const region = () =>
  liveRegion('app-announcements', {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });

/** Says `text` through the screen reader, if one is on; shows nothing. */
export function announce(text: string): void {
  const element = region();
  // Emptied first, so the same words said twice are told twice.
  element.textContent = '';
  requestAnimationFrame(() => {
    element.textContent = text;
  });
}
