import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/controls/palette';

/** The mark of a reminder choice: a dot that fills most of its box, hidden (not removed) when unchecked. */
export function CheckboxIcon({ isChecked }: { isChecked: boolean }) {
  const palette = usePalette();
  return (
    <View
      testID="checkbox-mark"
      pointerEvents="none"
      style={[styles.dot, { backgroundColor: palette.primary, opacity: isChecked ? 1 : 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 12, height: 12, borderRadius: 6 },
});
