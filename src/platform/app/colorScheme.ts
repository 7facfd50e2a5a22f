import { Appearance, useColorScheme as useSystemColorScheme } from 'react-native';

import type { ColorScheme, ThemeMode } from './colorScheme.types';

export type { ColorScheme, ThemeMode };

/** The scheme views paint with; "system" resolves to the device's. */
export function useColorScheme(): ColorScheme {
  return useSystemColorScheme() === 'dark' ? 'dark' : 'light';
}

let modeInForce: ThemeMode | undefined;

/** The mode last set through setColorScheme, or undefined before any was set. */
export function getColorSchemeMode(): ThemeMode | undefined {
  return modeInForce;
}

export function setColorScheme(mode: ThemeMode): void {
  modeInForce = mode;
  Appearance.setColorScheme(mode === 'system' ? 'unspecified' : mode);
}
