import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import type { IconComponent } from '@/icons';

type RoundHeaderButtonProps = { label: string; icon: IconComponent; onPress: () => void };

/** A round button of the home tab's header, an icon named by `label`. */
export function RoundHeaderButton({ label, icon: Icon, onPress }: RoundHeaderButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: palette.headerBackground, borderColor: palette.border }]}
    >
      <Icon color={palette.headerTint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
