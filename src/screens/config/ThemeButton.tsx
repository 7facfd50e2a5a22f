/*
 * Draws a pressable icon for the theme it is given and reports presses to its parent. It keeps no
 * state: the icon and the spoken label both come from the theme's entry in THEMES.
 */
import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import type { ThemeMode } from '@/storage/theme';

import { THEMES } from './themes';

export type ThemeButtonProps = { theme: ThemeMode; onPress: () => void };

// The icon (24 by 24) and its padding.
const DRAWN = { width: 36, height: 36 };

/** Shows the icon of the shown theme; opens the theme picker. */
export function ThemeButton({ theme, onPress }: ThemeButtonProps) {
  const palette = usePalette();
  // The fallback covers a value outside ThemeMode at run time, which would otherwise break the
  // destructuring.
  const { icon: Icon, label } = THEMES[theme] ?? THEMES.system;
  return (
    <TargetPressable
      drawn={DRAWN}
      accessibilityRole="button"
      accessibilityLabel={`Cambiar tema, actual: ${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: palette.primary, opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon color={palette.textStrong} />
    </TargetPressable>
  );
}

/**
 * Padding 6 on both sides of the 24 icon makes the 36 of DRAWN, so they change together.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 8, padding: 6 },
});
