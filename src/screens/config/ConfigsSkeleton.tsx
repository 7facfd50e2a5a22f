/*
 * Stands in for the settings cards with grey bars whose opacity pulses until the component
 * unmounts. One animated value drives the outer frame, so every bar fades in step and no bar needs
 * an animation of its own. With the default length it draws two cards of nine bars each: a title,
 * then two rows of three text bars and one control bar.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette } from '@/controls/palette';

export type ConfigsSkeletonProps = { configsLength?: number };

/** Pulsing placeholder cards while the settings load. */
export function ConfigsSkeleton({ configsLength = 2 }: ConfigsSkeletonProps) {
  const palette = usePalette();
  // Starts at 1, the value each cycle ends on, so the loop repeats without a jump: 1 to 0.4 and
  // back in 1400 ms.
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The web has no native animation driver, so there the pulse runs from JavaScript.
    const native = Platform.OS !== 'web';
    // Endless and decorative: as an "interaction" it would hold back every list's batched rendering.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: native, isInteraction: false }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: native, isInteraction: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount or it would go on running
    // with nothing to show.
    return () => loop.stop();
  }, [pulse]);

  // The caller's style comes last and wins: the switch bar's radius of 12 replaces the shared 6.
  const bar = (style: ViewStyle) => <View style={[styles.bar, { backgroundColor: palette.skeleton }, style]} />;

  // Being accessible as a whole makes the frame one element, so a screen reader announces a single
  // loading indicator and not a run of empty boxes.
  return (
    <Animated.View
      style={[styles.frame, { opacity: pulse }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando configuración"
    >
      {Array.from({ length: configsLength }, (_, card) => (
        <View key={card} testID="config-skeleton-card" style={[styles.card, { borderBottomColor: palette.border }]}>
          {bar(styles.title)}
          {[styles.fieldBox, styles.switchBox].map((controlStyle, row) => (
            <View key={row} style={styles.row}>
              <View style={styles.texts}>
                {bar(styles.label)}
                {bar(styles.lineLong)}
                {bar(styles.lineShort)}
              </View>
              <View style={styles.control}>{bar(controlStyle)}</View>
            </View>
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The 95% frame and the 70% and 30% columns repeat the widths of the real page and its rows, so
 * the content does not shift sideways when it replaces the bars. Change them together.
 */
const styles = StyleSheet.create({
  frame: { width: '95%', alignSelf: 'center' },
  card: { paddingVertical: 20, gap: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  bar: { borderRadius: 6 },
  title: { width: '40%', height: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { width: '70%', gap: 6 },
  label: { width: '55%', height: 16 },
  lineLong: { width: '85%', height: 10 },
  lineShort: { width: '60%', height: 10 },
  control: { width: '30%', alignItems: 'flex-end' },
  fieldBox: { width: '100%', height: 36, borderRadius: 8 },
  switchBox: { width: 44, height: 24, borderRadius: 12 },
});
