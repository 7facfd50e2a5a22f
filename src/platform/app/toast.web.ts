// The web has no system toast: a small bubble of our own, announced to
// screen readers through a live region, gone after Android's short duration.
import { liveRegion } from './liveRegion';

export const TOAST_DURATION_MS = 2000;

// Given by the app, for the scheme in force: the platform layer knows no palette.
let colors = { background: '', text: '' };

export function setToastColors(given: { background: string; text: string }): void {
  colors = given;
}

const REGION_ID = 'app-toasts';
// Space kept between a toast and what it stands clear of.
const GAP = 12;

const region = () =>
  liveRegion(REGION_ID, {
    position: 'fixed',
    left: '0',
    right: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
    zIndex: '10000',
  });

const shown = (element: Element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]');

// What the user is using: the control last pressed (a busy button gives up the focus) or focused.
let pressed: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', ({ target }) => (pressed = target instanceof Element ? target : null), true);
}

function inUse(): Element[] {
  const active = document.activeElement;
  return [pressed, active === document.body ? null : active].filter(
    (element): element is Element => !!element?.isConnected && element.checkVisibility(),
  );
}

/**
 * The lowest line a toast may reach: above the tab bar and above an open sheet or dialog, so it
 * covers none of them, and above the control in use when it would cover that.
 */
function place(toasts: HTMLElement): void {
  let limit = window.innerHeight;
  for (const bar of document.querySelectorAll('[role="tablist"]')) {
    if (shown(bar)) limit = Math.min(limit, bar.getBoundingClientRect().top);
  }
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    // A sheet's handle stands above its dialog.
    if (dialog.checkVisibility()) limit = Math.min(limit, dialog.getBoundingClientRect().top - 2 * GAP);
  }
  toasts.style.bottom = `${window.innerHeight - limit + GAP}px`;
  for (const element of inUse()) {
    const used = element.getBoundingClientRect();
    const box = toasts.getBoundingClientRect();
    if (used.bottom > box.top && used.top < box.bottom) toasts.style.bottom = `${window.innerHeight - used.top + GAP}px`;
  }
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
  const toasts = region();
  toasts.appendChild(bubble);
  place(toasts);
  setTimeout(() => bubble.remove(), TOAST_DURATION_MS);
}
