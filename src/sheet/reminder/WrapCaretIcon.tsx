import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/controls/palette';

type WrapCaretIconProps = {
  children: ReactNode;
  className?: StyleProp<ViewStyle>;
  onPress: () => void;
  accessibilityLabel: string;
};

/** A small rounded button around a caret, darker while pressed. */
export function WrapCaretIcon({ children, className, onPress, accessibilityLabel }: WrapCaretIconProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      style={({ pressed }) => [
        styles.wrap,
        { backgroundColor: pressed ? palette.caretBackgroundPressed : palette.caretBackground },
        className,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { borderRadius: 8, padding: 4, alignItems: 'center', justifyContent: 'center' },
});
