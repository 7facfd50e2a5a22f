import { getItem, saveItem } from './keyValue';

/** The three modes a user can pick. */
export type ThemeMode = 'light' | 'dark' | 'system';

const THEME_KEY = 'colorScheme';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** The stored mode, or null when nothing usable is stored. */
export async function getStoredTheme(): Promise<ThemeMode | null> {
  const stored = await getItem(THEME_KEY);
  return isThemeMode(stored) ? stored : null;
}

/** Stores a mode; tells whether the write went through. */
export function saveTheme(mode: ThemeMode): Promise<boolean> {
  return saveItem(THEME_KEY, mode);
}
