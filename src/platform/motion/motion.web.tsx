// Motion in the browser without Reanimated, which would otherwise be most of the script the
// first screen waits for: CSS transitions and keyframes (react-native-web writes them as
// CSS), and the Web Animations API for the rows' entrances, exits and glides.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CellMotionProps, MotionViewProps, RowMotionProps } from './motion.types';

export type { MotionStyle } from './motion.types';

// Reanimated's layout animations' own defaults.
const DURATION = 300;
const SHIFT = 25;

const reduced = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
const ms = (value: unknown) => (typeof value === 'number' ? `${value}ms` : value);

// react-native-web writes keyframes only from a style sheet, not from an inline style.
const keyframeSheets = new WeakMap<object, ViewStyle>();
function keyframes(frames: object): ViewStyle {
  let compiled = keyframeSheets.get(frames);
  if (!compiled) {
    compiled = StyleSheet.create({ frames: { animationKeyframes: [frames] } as ViewStyle }).frames;
    keyframeSheets.set(frames, compiled);
  }
  return compiled;
}

/** Reanimated's keys for CSS motion, in the form react-native-web takes them. */
function webStyle(style: MotionViewProps['style']): StyleProp<ViewStyle> {
  const { transitionDuration, animationDuration, animationName, ...rest } = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const inline = {
    ...rest,
    ...(transitionDuration !== undefined && { transitionDuration: ms(transitionDuration) }),
    ...(animationDuration !== undefined && { animationDuration: ms(animationDuration) }),
  } as ViewStyle;
  return animationName && typeof animationName === 'object' ? [keyframes(animationName), inline] : inline;
}

/** A view whose style may carry CSS-like transitions and keyframes. */
export function MotionView({ style, ...props }: MotionViewProps) {
  return <View {...props} style={webStyle(style)} />;
}

/** A row on its way out: a still copy of it, where it stood, fades out to the left. */
function leave(row: HTMLElement) {
  const holder = row.parentElement?.parentElement;
  if (!holder || !row.isConnected || typeof row.animate !== 'function' || reduced()) return;
  const at = row.getBoundingClientRect();
  // Rows the list lets go of while scrolling are far off screen: nobody would see them leave.
  if (at.bottom <= 0 || at.top >= window.innerHeight) return;
  const base = holder.getBoundingClientRect();
  const ghost = row.cloneNode(true) as HTMLElement;
  ghost.setAttribute('aria-hidden', 'true');
  ghost.inert = true;
  Object.assign(ghost.style, {
    position: 'absolute',
    left: `${at.left - base.left}px`,
    top: `${at.top - base.top}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
    margin: '0',
    pointerEvents: 'none',
  });
  holder.appendChild(ghost);
  const gone = () => ghost.remove();
  ghost
    .animate([{ opacity: 1, transform: 'none' }, { opacity: 0, transform: `translateX(${-SHIFT}px)` }], { duration: DURATION, fill: 'forwards' })
    .finished.then(gone, gone);
}

/** A list row: fades in from the right when built, out to the left when removed. */
export function RowMotion({ style, children }: RowMotionProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const row = ref.current as unknown as HTMLElement | null;
    if (!row || typeof row.animate !== 'function') return;
    if (!reduced()) row.animate([{ opacity: 0, transform: `translateX(${SHIFT}px)` }, { opacity: 1, transform: 'none' }], { duration: DURATION });
    // Still in the page while React takes the row away.
    return () => leave(row);
  }, []);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** A list cell that moves to its new place with a linear transition (from where it was drawn last). */
export function CellMotion({ moves, onLayout, style, children }: CellMotionProps) {
  const ref = useRef<View>(null);
  const top = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const cell = ref.current as unknown as HTMLElement | null;
    // Only the cells that may move measure themselves: a read of the layout is not free.
    if (!cell || !moves) {
      top.current = undefined;
      return;
    }
    const before = top.current;
    top.current = cell.offsetTop;
    if (before === undefined || before === top.current || typeof cell.animate !== 'function' || reduced()) return;
    cell.animate([{ transform: `translateY(${before - top.current}px)` }, { transform: 'none' }], { duration: DURATION, easing: 'linear' });
  });
  return (
    <View ref={ref} onLayout={onLayout} style={style}>
      {children}
    </View>
  );
}
