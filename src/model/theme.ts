import { getColorSchemeMode, setColorScheme } from '@/platform/app/colorScheme';
import { getStoredTheme, saveTheme, type ThemeMode } from '@/storage/theme';

/**
 * Applies and stores a mode, unless it is the one already in force. The mode applies at once;
 * the promise tells whether the save went through (true when there was nothing to save).
 */
export function changeTheme(mode: ThemeMode): Promise<boolean> {
  if (mode === (getColorSchemeMode() ?? 'system')) return Promise.resolve(true);
  const saved = saveTheme(mode);
  setColorScheme(mode);
  return saved;
}

/** Start-up: puts the stored mode in force, or "system". */
export async function restoreTheme(): Promise<void> {
  setColorScheme((await getStoredTheme()) ?? 'system');
}
