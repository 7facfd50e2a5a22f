import { DeviceMobile, Moon, Sun } from '@/icons';
import type { ThemeMode } from '@/storage/theme';

/** The three modes, in the order the settings screen lists them, with their labels and icons. */
export const THEMES = {
  light: { label: 'Claro', value: 'light', icon: Sun },
  dark: { label: 'Oscuro', value: 'dark', icon: Moon },
  system: { label: 'Sistema', value: 'system', icon: DeviceMobile },
} as const satisfies Record<ThemeMode, { label: string; value: ThemeMode; icon: unknown }>;
