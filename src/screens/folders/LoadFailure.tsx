/*
 * Shows an alert and a retry button while the store's load status is "failed", and draws nothing
 * otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { useLoadStatus, useTaskActions } from '@/model/store/storeHooks';

/** Under the loader when the store's first read failed: the way to try it again. */
export function LoadFailure() {
  const palette = usePalette();
  const status = useLoadStatus();
  const { reload } = useTaskActions();
  // The status alone decides, so the box leaves by itself when a retry changes it; no state is
  // kept here. The return comes after the hooks, which must run in the same order on every render.
  if (status !== 'failed') return null;
  return (
    <View style={styles.box} testID="load-failure">
      <Text style={[styles.text, { color: palette.text }]} accessibilityRole="alert">
        No se pudieron cargar tus datos
      </Text>
      <StyledPressable text="Reintentar" onPress={() => void reload()} pressableClassName={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { width: 'auto', paddingHorizontal: 24 },
});
