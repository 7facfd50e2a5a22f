/*
 * Draws what stands in for a list while it loads: a spinner with its caption, then placeholder
 * rows. The whole frame fades in once through `useFade`, while the rows repeat an animation of
 * their own. `LoadFailure` sits between the caption and the rows and takes no room unless the load
 * has failed, so the loader also serves as the error screen.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { MotionView } from '@/platform/motion/motion';
import type { ItemType } from '@/storage/types';

import { LoadFailure } from './LoadFailure';
import { useFade } from './useFade';

type LoaderProps = {
  type?: ItemType;
  /** how many placeholder rows to draw */
  cantItems?: number;
};

/**
 * Alternating plays every other round backwards: 900 ms down from 1 to 0.4, then 900 ms back up,
 * so a full pulse takes 1.8 s and has no jump.
 */
const pulse = {
  animationName: { from: { opacity: 1 }, to: { opacity: 0.4 } },
  animationDuration: 900,
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
  animationTimingFunction: 'ease-in-out',
} as const;

/** Spinner, caption and pulsing rows shaped like the list that is on its way. */
export function Loader({ type = 'FOLDER', cantItems = 4 }: LoaderProps) {
  const palette = usePalette();
  const fade = useFade(1, 300, 0);
  const bone = { backgroundColor: palette.border };
  // One string serves as both the visible text and the progress bar's label, so what is read aloud
  // cannot drift from what is shown.
  const caption = `Cargando ${type === 'FOLDER' ? 'carpetas' : 'tareas'}`;

  return (
    <MotionView style={[styles.frame, fade]} testID="loader">
      <View style={styles.caption} accessibilityRole="progressbar" accessibilityLabel={caption}>
        <ActivityIndicator size={30} color={palette.primary} />
        <Text style={[styles.captionText, { color: palette.textMuted }]}>
          {caption}
        </Text>
      </View>
      <LoadFailure />
      <ScrollView contentContainerStyle={styles.rows}>
        {Array.from({ length: cantItems }, (_, index) => (
          <MotionView
            key={index}
            testID="loader-row"
            style={[styles.row, { backgroundColor: palette.card, borderColor: palette.border }, pulse]}
          >
            <View style={[styles.square, bone]} />
            <View style={styles.bars}>
              <View style={[styles.bar, styles.barLong, bone]} />
              <View style={[styles.bar, styles.barShort, bone]} />
            </View>
            <View style={[styles.circle, bone]} />
          </MotionView>
        ))}
      </ScrollView>
    </MotionView>
  );
}

/**
 * The 72-high row and its 28, 10 and 24-high shapes are fixed sizes; only the bars follow the
 * width, at 70% and 35% of the space between square and circle.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 12 },
  captionText: { fontSize: 16 },
  rows: { gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 72,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  square: { width: 28, height: 28, borderRadius: 6 },
  bars: { flex: 1, gap: 8 },
  bar: { height: 10, borderRadius: 5 },
  barLong: { width: '70%' },
  barShort: { width: '35%' },
  circle: { width: 24, height: 24, borderRadius: 12 },
});
