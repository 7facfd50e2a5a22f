// Keyboard focus around the sheet in the browser: in on opening, kept inside while open,
// back where it was on closing.
import type { FocusTarget, Opener } from './keyboardFocus.types';

export type { FocusTarget, Opener };

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

function visibleHeading(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('h1')].find((h) => h.checkVisibility() && !h.closest('[inert]'));
}

/** An entry of a row menu goes away with its menu: the menu's trigger stands in for it. */
function resolve(element: Element | null): HTMLElement | null {
  const menu = element?.closest('[role="menu"]');
  const trigger = menu?.getAttribute('aria-labelledby');
  if (trigger) return document.getElementById(trigger);
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

function focusOn(target: HTMLElement): void {
  if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

// How long a restored opener is watched: its screen may still be taking it away.
const WATCH_MS = 1000;

export function captureOpener(): Opener {
  const opener = resolve(document.activeElement);
  return {
    restore: () => {
      // A deleted row takes its controls with it: the screen's title is the next best place.
      const target = opener?.isConnected && !opener.closest('[inert]') ? opener : visibleHeading();
      if (!target) return;
      focusOn(target);
      if (target.tagName === 'H1') return;
      // The sheet can be gone before the screen has drawn what it did (the empty state's button
      // gives way to the new row a moment later): focus that falls off with its control goes to the title.
      const started = Date.now();
      const watch = () => {
        if (!target.isConnected && document.activeElement === document.body) {
          const heading = visibleHeading();
          if (heading) focusOn(heading);
        } else if (Date.now() - started < WATCH_MS && document.activeElement === target) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
  };
}

/**
 * Focus onto `target`, and keep it in `container` while a closing popup (a row menu fading out
 * keeps its own focus trap until it is gone) pulls it away. Ends at the user's first key or press.
 */
export function focusInto(target: FocusTarget, container?: FocusTarget): () => void {
  const node = target as HTMLElement | null;
  const root = (container ?? node) as HTMLElement | null;
  // The sheet is still sliding in: scrolling to the field would shift the page under it.
  const focus = () => node?.focus?.({ preventScroll: true });
  focus();
  let frame = 0;
  const started = Date.now();
  const watch = () => {
    if (root && !root.contains(document.activeElement)) focus();
    if (Date.now() - started < 1000) frame = requestAnimationFrame(watch);
  };
  frame = requestAnimationFrame(watch);
  const stop = () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  return stop;
}

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.tabIndex >= 0 && !node.hasAttribute('disabled') && node.checkVisibility(),
  );
}

/** Tab and Shift+Tab go round the sheet's controls; Escape closes it. Another dialog over it keeps its own keys. */
export function trapKeys(container: FocusTarget, onEscape: () => void): () => void {
  const root = container as HTMLElement | null;
  if (!root) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    const active = document.activeElement;
    const elsewhere = active && !root.contains(active) && active.closest('[aria-modal="true"]');
    if (event.defaultPrevented || elsewhere) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(root);
    if (stops.length === 0) return;
    const at = stops.indexOf(active as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 || at < 0 ? 0 : at + 1;
    event.preventDefault();
    stops[next].focus({ preventScroll: true });
  };
  // Caught on the way down: the text field stops its keys from bubbling.
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

/** What lies behind an open sheet can be neither reached nor read. */
export function setInert(target: FocusTarget, inert: boolean): void {
  const node = target as HTMLElement | null;
  if (!node) return;
  node.inert = inert;
  node.toggleAttribute('aria-hidden', false);
  if (inert) node.setAttribute('aria-hidden', 'true');
}

/**
 * An open menu: focus on its first entry, arrows and Home/End move between entries, Space
 * picks one as Enter does (the press handling only knows Enter outside buttons).
 */
export function menuKeys(panel: FocusTarget): () => void {
  const root = panel as HTMLElement | null;
  if (!root) return () => undefined;
  const items = () => [...root.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  const first = setTimeout(() => items()[0]?.focus({ preventScroll: true }), 0);
  const onKey = (event: KeyboardEvent) => {
    const list = items();
    const at = list.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: list.length - 1 };
    if (event.key in moves && list.length) {
      event.preventDefault();
      list[(moves[event.key] + list.length) % list.length].focus();
    } else if (event.key === ' ' && at >= 0) {
      event.preventDefault();
      list[at].click();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    clearTimeout(first);
    document.removeEventListener('keydown', onKey, true);
  };
}

type KeyProps = { onKeyDown: (event: KeyboardEvent) => void };

export function spacePresses(onPress: () => void): KeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault(); // not a scroll of the page
      onPress();
    },
  };
}

/** On a radio group: the arrows move the focus to the next option and tell which way it went. */
export function arrowKeys(onArrow: (step: 1 | -1) => void): KeyProps {
  const steps: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
  return {
    onKeyDown: (event) => {
      const step = steps[event.key];
      if (!step) return;
      event.preventDefault();
      const radios = [...(event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="radio"]')];
      const at = radios.indexOf(document.activeElement as HTMLElement);
      radios[(at + step + radios.length) % radios.length]?.focus();
      onArrow(step);
    },
  };
}
