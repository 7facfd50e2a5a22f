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

/** The border of a Pressable's resting style: the invisible box is placed from inside it. */
function borderOf(style: PressableProps['style']): Required<Insets> {
  const flat = StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ?? {};
  const side = (width: unknown) => (typeof width === 'number' ? width : typeof flat.borderWidth === 'number' ? flat.borderWidth : 0);
  return {
    top: side(flat.borderTopWidth),
    bottom: side(flat.borderBottomWidth),
    left: side(flat.borderLeftWidth),
    right: side(flat.borderRightWidth),
  };
}

/** A Pressable that takes presses over at least 48 × 48, however small its drawing. */
export function TargetPressable({ drawn, onLayout, children, style, ...props }: TargetPressableProps) {
  const [measured, setMeasured] = useState<DrawnSize>();
  const reach = touchReach(drawn ?? measured ?? { width: MIN_TOUCH, height: MIN_TOUCH });
  const reaches = reach.top > 0 || reach.left > 0;

  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    setMeasured((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };

  return (
    <Pressable {...props} style={style} hitSlop={reaches ? reach : undefined} onLayout={drawn ? onLayout : measure}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {WEB && reaches ? <Reach reach={reach} border={borderOf(style)} /> : null}
        </>
      )}
    </Pressable>
  );
}

/** The invisible box: placed from the inside of the border, so it reaches past the border box. */
function Reach({ reach, border }: { reach: Required<Insets>; border: Required<Insets> }) {
  const offset = (side: keyof Insets) => -(reach[side] + border[side]);
  return <View style={[styles.reach, { top: offset('top'), bottom: offset('bottom'), left: offset('left'), right: offset('right') }]} />;
}

const styles = StyleSheet.create({ reach: { position: 'absolute' } });
