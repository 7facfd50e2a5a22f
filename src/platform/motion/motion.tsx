// Motion on the phone: Reanimated draws the fades, the rows' entrances and exits, and the
// cells' glides on the UI thread.
import type { ComponentType } from 'react';
import Animated, { FadeInRight, FadeOutLeft, LinearTransition } from 'react-native-reanimated';

import type { CellMotionProps, MotionViewProps, RowMotionProps } from './motion.types';

export type { MotionStyle } from './motion.types';

/** A view whose style may carry CSS-like transitions and keyframes. */
export const MotionView = Animated.View as unknown as ComponentType<MotionViewProps>;

/** A list row: fades in from the right when built, out to the left when removed. */
export function RowMotion({ style, children }: RowMotionProps) {
  return (
    <Animated.View entering={FadeInRight} exiting={FadeOutLeft} style={style}>
      {children}
    </Animated.View>
  );
}

const glide = LinearTransition.stiffness(2);

/** A list cell that moves to its new place with a linear transition. */
export function CellMotion({ moves, onLayout, style, children }: CellMotionProps) {
  return (
    <Animated.View layout={moves ? glide : undefined} onLayout={onLayout} style={style}>
      {children}
    </Animated.View>
  );
}
