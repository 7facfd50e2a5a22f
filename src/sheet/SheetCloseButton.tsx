import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import { Close } from '@/icons';

// The cross and its padding; presses reach further.
const DRAWN = { width: 32, height: 32 };

/** The cross at the end of a sheet's title row. */
export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  return (
    <TargetPressable onPress={onPress} drawn={DRAWN} accessibilityRole="button" accessibilityLabel="Cerrar" style={styles.close}>
      <Close width={24} height={24} color={palette.text} />
    </TargetPressable>
  );
}

const styles = StyleSheet.create({ close: { padding: 4, borderRadius: 8 } });
