import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { MotionView } from '@/platform/motion/motion';
import { useReducedMotion } from '@/platform/motion/reducedMotion';
import { useFade } from '@/screens/folders/useFade';

/** How long the tint takes to fade: well within two seconds. */
export const FLASH_MS = 1600;

/** A tint over a row's background that fades away once: the task a screen opened the folder for. Nothing under reduced motion. */
export function FlashTint() {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const fade = useFade(0, FLASH_MS, 1);
  if (reduced !== false) return null;
  return (
    <MotionView
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.tint, { backgroundColor: palette.flash }, fade]}
      testID="task-flash"
    />
  );
}

const styles = StyleSheet.create({ tint: { ...StyleSheet.absoluteFill, borderRadius: 12 } });
