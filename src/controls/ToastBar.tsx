import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from './palette';
import { StyledPressable } from './StyledPressable';

/** A toast that carries a button, over the bottom edge of what holds it (`placeStyle` sets how high). */
export function ToastBar({ text, button, onPress, placeStyle, testID }: {
  text: string;
  button: string;
  onPress: () => void;
  placeStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.place, placeStyle]} pointerEvents="box-none">
      <View style={[styles.bar, { backgroundColor: palette.toastBackground }]} aria-live="polite" testID={testID}>
        <Text style={[styles.text, { color: palette.toastText }]}>{text}</Text>
        <StyledPressable text={button} onPress={onPress} pressableClassName={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', paddingHorizontal: 16 },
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
