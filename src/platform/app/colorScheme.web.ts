// react-native-web's Appearance follows the browser and cannot be set, so
// the web keeps the chosen mode here and resolves "system" through the
// prefers-color-scheme media query.
import { useSyncExternalStore } from 'react';

import type { ColorScheme, ThemeMode } from './colorScheme.types';

export type { ColorScheme, ThemeMode };

let modeInForce: ThemeMode | undefined;
/**
 * Callbacks of the mounted hooks. Setting a mode fires no browser event, so setColorScheme calls
 * these itself.
 */
const listeners = new Set<() => void>();

function systemScheme(): ColorScheme {
  if (typeof window === 'undefined' || !window.matchMedia) return 'light';
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/**
 * An explicit mode wins; both "system" and a mode not yet set fall through to the browser's
 * preference.
 */
function current(): ColorScheme {
  return modeInForce === 'light' || modeInForce === 'dark' ? modeInForce : systemScheme();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  const query = typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;
  // The browser's change matters only under "system". With a fixed mode the snapshot stays equal,
  // so React skips the redraw.
  query?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    query?.removeEventListener('change', listener);
  };
}

export function useColorScheme(): ColorScheme {
  // The third argument is the snapshot for server rendering and hydration, where no preference can
  // be read.
  return useSyncExternalStore(subscribe, current, () => 'light');
}

export function getColorSchemeMode(): ThemeMode | undefined {
  return modeInForce;
}

export function setColorScheme(mode: ThemeMode): void {
  modeInForce = mode;
  // Must follow the assignment above, since current() reads modeInForce.
  if (typeof document !== 'undefined') document.documentElement.style.colorScheme = current();
  listeners.forEach((listener) => listener());
}
