import { DeviceMobile, Moon, Sun } from '@/icons';
import { getColorSchemeMode, setColorScheme, type ThemeMode } from '@/platform/colorScheme';

import { getItem, saveItem } from './keyValue';

export type { ThemeMode };

const THEME_KEY = 'colorScheme';

/** The three modes, in the order the settings screen lists them. */
export const THEMES = {
  light: { label: 'Claro', value: 'light', icon: Sun },
  dark: { label: 'Oscuro', value: 'dark', icon: Moon },
  system: { label: 'Sistema', value: 'system', icon: DeviceMobile },
} as const satisfies Record<ThemeMode, { label: string; value: ThemeMode; icon: unknown }>;

export type ThemeEntry = (typeof THEMES)[ThemeMode];

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** The stored mode, or null when nothing usable is stored. */
export async function getStoredTheme(): Promise<ThemeMode | null> {
  const stored = await getItem(THEME_KEY);
  return isThemeMode(stored) ? stored : null;
}

/**
 * Applies and stores a mode, unless it is the one already in force. The mode applies at once;
 * the promise tells whether the save went through (true when there was nothing to save).
 */
export function changeTheme(mode: ThemeMode): Promise<boolean> {
  if (mode === (getColorSchemeMode() ?? 'system')) return Promise.resolve(true);
  const saved = saveItem(THEME_KEY, mode);
  setColorScheme(mode);
  return saved;
}

/** Start-up: puts the stored mode in force, or "system". */
export async function restoreTheme(): Promise<void> {
  setColorScheme((await getStoredTheme()) ?? 'system');
}
