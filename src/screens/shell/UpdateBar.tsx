import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { applyUpdate, useUpdateWaiting } from '@/platform/webApp/serviceWorker';

export const UPDATE_TEXT = 'Hay una versión nueva';
export const UPDATE_BUTTON = 'Actualizar';

/**
 * The web build's news of a newer version, over the app's bottom edge like a toast that stays:
 * nothing reloads until the user presses "Actualizar" (or next opens the app cold).
 */
export function UpdateBar() {
  const waiting = useUpdateWaiting();
  const palette = usePalette();
  if (!waiting) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={[styles.bar, { backgroundColor: palette.toastBackground }]} aria-live="polite">
        <Text style={[styles.text, { color: palette.toastText }]}>{UPDATE_TEXT}</Text>
        <StyledPressable text={UPDATE_BUTTON} onPress={applyUpdate} pressableClassName={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar, where the toasts show.
  place: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', paddingHorizontal: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: 480,
    width: '100%',
    borderRadius: 20,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
  },
  text: { flex: 1, fontSize: 14 },
  button: { width: 'auto', borderRadius: 16, paddingVertical: 6 },
});
