import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** CSS-like transitions and keyframes, in the form Reanimated takes them (durations in ms). */
export type MotionCss = {
  transitionProperty?: string;
  transitionDuration?: number;
  animationName?: Record<string, ViewStyle>;
  animationDuration?: number;
  animationIterationCount?: number | 'infinite';
  animationDirection?: 'normal' | 'reverse' | 'alternate' | 'alternate-reverse';
  animationTimingFunction?: string;
};

export type MotionStyle = StyleProp<ViewStyle | MotionCss>;

export type MotionViewProps = Omit<ViewProps, 'style'> & { style?: MotionStyle };

export type RowMotionProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export type CellMotionProps = {
  /** Whether the cell glides to a new place (only cells near the screen do). */
  moves: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
