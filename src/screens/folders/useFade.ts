import { useEffect, useState } from 'react';

/**
 * An opacity that starts at `initial` and eases to `target` once shown, and again whenever
 * `target` changes. The style is a CSS-like transition, for a `MotionView`; the rendered
 * opacity is always the latest target, so the easing itself is left to the platform.
 */
export function useFade(target: number, duration: number, initial: number = target) {
  const [opacity, setOpacity] = useState(initial);
  useEffect(() => {
    // One frame at the old value first, or there would be nothing to ease from.
    const frame = requestAnimationFrame(() => setOpacity(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return { opacity, transitionProperty: 'opacity', transitionDuration: duration } as const;
}
