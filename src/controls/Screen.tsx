import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from './palette';

export type ScreenProps = {
  children?: ReactNode;
  /** Pads top and bottom by the safe-area insets; screens under a header bar turn it off. */
  safeArea?: boolean;
  className?: StyleProp<ViewStyle>;
  /** Laid last, over the inset padding; may be animated (Reanimated styles and transitions). */
  style?: ComponentProps<typeof Animated.View>['style'];
};

/** The frame a screen's content stands in, painted in the scheme's background. */
export function Screen({ children, safeArea = true, className, style }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  return (
    <Animated.View
      style={[
        styles.frame,
        { backgroundColor: palette.background },
        className,
        safeArea && { paddingTop: insets.top, paddingBottom: insets.bottom },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
