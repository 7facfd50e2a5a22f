import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MotionView, type MotionStyle } from '@/platform/motion/motion';

import { usePalette } from './palette';

export type ScreenProps = {
  children?: ReactNode;
  /** Pads top and bottom by the safe-area insets; screens under a header bar turn it off. */
  safeArea?: boolean;
  className?: StyleProp<ViewStyle>;
  /** Laid last, over the inset padding; may carry a transition (a fade). */
  style?: MotionStyle;
};

/** The frame a screen's content stands in, painted in the scheme's background. */
export function Screen({ children, safeArea = true, className, style }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  return (
    <MotionView
      style={[
        styles.frame,
        { backgroundColor: palette.background },
        className,
        safeArea && { paddingTop: insets.top, paddingBottom: insets.bottom },
        style,
      ]}
    >
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
