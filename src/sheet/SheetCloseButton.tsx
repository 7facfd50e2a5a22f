import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Close } from '@/icons';

/** The cross at the end of a sheet's title row. */
export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel="Cerrar" style={styles.close}>
      <Close width={24} height={24} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ close: { padding: 4 } });
