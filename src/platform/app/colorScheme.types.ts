/**
 * Separates the mode a user may choose, which includes "system", from the two schemes that can
 * actually be painted.
 */
export type ThemeMode = 'light' | 'dark' | 'system';
export type ColorScheme = 'light' | 'dark';
