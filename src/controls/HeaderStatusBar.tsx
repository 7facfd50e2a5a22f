import { useIsFocused } from 'expo-router';
import { StatusBar } from 'react-native';

import { useColorScheme } from '@/platform/app/colorScheme';

import { usePalette } from './palette';

/** The status bar of a screen under a header bar, in the header's colour; only the screen in front sets it. */
export function HeaderStatusBar() {
  const focused = useIsFocused();
  const palette = usePalette();
  const dark = useColorScheme() === 'dark';
  if (!focused) return null;
  return (
    <StatusBar
      translucent={false}
      backgroundColor={palette.headerBackground}
      barStyle={dark ? 'light-content' : 'dark-content'}
    />
  );
}
