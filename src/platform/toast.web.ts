// The web has no system toast: a small bubble of our own, announced to
// screen readers through a live region, gone after Android's short duration.
export const TOAST_DURATION_MS = 2000;

// Given by the app at start: the platform layer knows no palette.
let colors = { background: '', text: '' };

export function setToastColors(given: { background: string; text: string }): void {
  colors = given;
}

const REGION_ID = 'app-toasts';

function region(): HTMLElement {
  let element = document.getElementById(REGION_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = REGION_ID;
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    Object.assign(element.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '72px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      pointerEvents: 'none',
      zIndex: '10000',
    });
    document.body.appendChild(element);
  }
  return element;
}

export function showToast(text: string): void {
  if (typeof document === 'undefined') return;
  const bubble = document.createElement('div');
  bubble.textContent = text;
  bubble.setAttribute('data-toast', '');
  Object.assign(bubble.style, {
    background: colors.background,
    color: colors.text,
    padding: '10px 16px',
    borderRadius: '20px',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
    maxWidth: '80vw',
    textAlign: 'center',
  });
  region().appendChild(bubble);
  setTimeout(() => bubble.remove(), TOAST_DURATION_MS);
}
