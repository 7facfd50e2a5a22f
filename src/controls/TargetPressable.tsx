import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';

/** The smallest area a fingertip can hit reliably, as Android asks of every control (dp). */
export const MIN_TOUCH = 48;

export type DrawnSize = { width: number; height: number };

/** How far presses reach past each side of a drawn box, so that together they cover 48 × 48. */
export function touchReach({ width, height }: DrawnSize): Required<Insets> {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

export type TargetPressableProps = Omit<PressableProps, 'hitSlop'> & {
  ref?: Ref<View>;
  /** The box the control draws, where its style fixes it; otherwise the laid-out box is measured. */
  drawn?: DrawnSize;
};

// The browser has no hitSlop: there an invisible box around the drawing takes the presses.
const WEB = Platform.OS === 'web';

/** A Pressable that takes presses over at least 48 × 48, however small its drawing. */
export function TargetPressable({ drawn, onLayout, children, ...props }: TargetPressableProps) {
  const [measured, setMeasured] = useState<DrawnSize>();
  const reach = touchReach(drawn ?? measured ?? { width: MIN_TOUCH, height: MIN_TOUCH });
  const reaches = reach.top > 0 || reach.left > 0;

  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    setMeasured((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };

  return (
    <Pressable {...props} hitSlop={reaches ? reach : undefined} onLayout={drawn ? onLayout : measure}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {WEB && reaches ? (
            <View style={[styles.reach, { top: -reach.top, bottom: -reach.bottom, left: -reach.left, right: -reach.right }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ reach: { position: 'absolute' } });
