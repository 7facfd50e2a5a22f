import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Search } from '@/icons';

/** The header's round button to the search screen; always there, folders or not. */
export function SearchButton() {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Buscar"
      // navigate, not push: a quick double tap finds the search already on top.
      onPress={() => router.navigate('/buscar')}
      style={[styles.button, { backgroundColor: palette.headerBackground, borderColor: palette.border }]}
    >
      <Search color={palette.headerTint} />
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
