/*
 * Draws a caret inside a rounded pressable whose background follows the pressed state. It holds no
 * state and hands onPress straight to TargetPressable, along with the drawn size and the spoken
 * label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';

type WrapCaretIconProps = {
  children: ReactNode;
  /**
   * A style, despite the name; it comes last in the style array, so it wins over the background
   * and the padding.
   */
  className?: StyleProp<ViewStyle>;
  onPress: () => void;
  accessibilityLabel: string;
};

// A 24 by 24 caret and its padding.
const DRAWN = { width: 32, height: 32 };

/** A small rounded button around a caret, darker while pressed. */
export function WrapCaretIcon({ children, className, onPress, accessibilityLabel }: WrapCaretIconProps) {
  const palette = usePalette();
  return (
    <TargetPressable
      onPress={onPress}
      drawn={DRAWN}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.wrap,
        { backgroundColor: pressed ? palette.caretBackgroundPressed : palette.caretBackground },
        className,
      ]}
    >
      {children}
    </TargetPressable>
  );
}

/**
 * Padding of 4 on both sides of a 24 caret gives the 32 in DRAWN; change them together.
 */
const styles = StyleSheet.create({
  wrap: { borderRadius: 8, padding: 4, alignItems: 'center', justifyContent: 'center' },
});
