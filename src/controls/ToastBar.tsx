import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { insetRing } from '@/platform/focus/focusRing';

import { usePalette } from './palette';
import { MIN_TOUCH } from './TargetPressable';

// Over the tab bar (and the system's bar under it), where a tab screen's toasts stand.
const ABOVE_TABS = 72;

/**
 * The app's toast with one button, over the bottom edge of what holds it, or over the tab bar with
 * `aboveTabs`; a polite status, so a screen reader reads it out where the user is.
 */
export function ToastBar({ text, button, onPress, aboveTabs = false, testID }: {
  text: string;
  button: string;
  onPress: () => void;
  aboveTabs?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.place, aboveTabs && { bottom: ABOVE_TABS + insets.bottom }]} pointerEvents="box-none">
      <View style={[styles.bar, { backgroundColor: palette.toastBackground }]} role="status" aria-live="polite" testID={testID}>
        <Text style={[styles.text, { color: palette.toastText }]}>{text}</Text>
        {/* In the screen's own colours: the focus ring, drawn inside it, shows as it does on the screen. */}
        <Pressable
          role="button"
          accessibilityLabel={button}
          onPress={onPress}
          style={({ pressed }) => [styles.button, { backgroundColor: palette.background }, pressed && styles.pressed]}
          {...insetRing}
        >
          <Text style={[styles.action, { color: palette.text }]}>{button}</Text>
        </Pressable>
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
    borderRadius: 12,
    padding: 4,
    paddingLeft: 16,
  },
  text: { flex: 1, fontSize: 14, paddingVertical: 8 },
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  action: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
