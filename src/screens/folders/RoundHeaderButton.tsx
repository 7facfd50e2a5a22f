/*
 * Gives the header's search and reminder buttons their common look and takes the label, icon and
 * action from them. The label is the only name a screen reader gets, as no text is drawn.
 */
import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import type { IconComponent } from '@/icons';

/**
 * Used for both the style and `drawn`, so the size reported is the size painted. The radius of 22
 * is half of it; change them together.
 */
const DRAWN = { width: 44, height: 44 };

type RoundHeaderButtonProps = { label: string; icon: IconComponent; onPress: () => void };

/** A round button of the home tab's header, an icon named by `label`; presses reach the kit's touch size. */
export function RoundHeaderButton({ label, icon: Icon, onPress }: RoundHeaderButtonProps) {
  const palette = usePalette();
  return (
    <TargetPressable
      drawn={DRAWN}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: palette.headerBackground, borderColor: palette.border }]}
    >
      <Icon color={palette.headerTint} />
    </TargetPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...DRAWN,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
