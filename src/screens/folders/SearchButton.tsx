import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import { Search } from '@/icons';

const DRAWN = { width: 44, height: 44 };

/** The header's round button to the search screen; always there, folders or not. */
export function SearchButton() {
  const palette = usePalette();
  return (
    <TargetPressable
      drawn={DRAWN}
      accessibilityRole="button"
      accessibilityLabel="Buscar"
      // navigate, not push: a quick double tap finds the search already on top.
      onPress={() => router.navigate('/buscar')}
      style={[styles.button, { backgroundColor: palette.headerBackground, borderColor: palette.border }]}
    >
      <Search color={palette.headerTint} />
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
