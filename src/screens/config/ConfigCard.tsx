/*
 * Lays out a heading in the palette's primary colour above its rows, and draws the separator as
 * the card's own bottom border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';

/**
 * Without children the title and the line are still drawn, over an empty group.
 */
export type ConfigCardProps = { title: string; children?: ReactNode };

/** A titled group of settings rows, with a thin line below it. */
export function ConfigCard({ title, children }: ConfigCardProps) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { borderBottomColor: palette.border }]}>
      <Text style={[styles.title, { color: palette.primary }]} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

/**
 * A hairline is the thinnest line the device can draw, so its width varies with the screen.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 20, gap: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 22, fontWeight: '700' },
  rows: { gap: 20 },
});
