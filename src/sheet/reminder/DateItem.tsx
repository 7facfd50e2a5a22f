import { StyleSheet, Text } from 'react-native';

import { usePalette } from '@/controls/palette';

/** One piece of a date or time row. */
export function DateItem({ value }: { value: string }) {
  const palette = usePalette();
  return <Text style={[styles.item, { color: palette.dateItemText }]}>{value}</Text>;
}

const styles = StyleSheet.create({
  item: { fontSize: 16, fontVariant: ['tabular-nums'] },
});
