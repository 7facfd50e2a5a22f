import { Stack } from 'expo-router';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { HeaderStatusBar } from './HeaderStatusBar';
import { usePalette } from './palette';
import { Screen } from './Screen';

type HeaderScreenProps = {
  title: string;
  /** What the header shows at its right, if anything (a stable function). */
  headerRight?: () => ReactElement;
  children: ReactNode;
};

/**
 * A screen of the root stack under its header bar, titled `title`, in the app's colours. The
 * header's options stay the same object until one of them or the scheme changes.
 */
export function HeaderScreen({ title, headerRight, children }: HeaderScreenProps) {
  const palette = usePalette();
  // The bar's own layout leaves a title what the back arrow and a button at the end do not take;
  // the native bar may not hold a title of ours to that, so it is bounded here too.
  const titleWidth = Math.max(0, useWindowDimensions().width - HEADER_ENDS);
  const options = useMemo(
    () => ({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: palette.headerBackground },
      headerTintColor: palette.headerTint,
      // A long name, large text or a narrow screen: two lines, then an ellipsis, never over the buttons.
      headerTitle: ({ children }: { children: string }) => (
        <Text numberOfLines={2} accessibilityRole="header" aria-level={1} style={[styles.title, { color: palette.headerTint, maxWidth: titleWidth }]}>
          {children}
        </Text>
      ),
      headerRight,
    }),
    [title, palette, headerRight, titleWidth],
  );
  return (
    <Screen safeArea={false}>
      <Stack.Screen options={options} />
      <HeaderStatusBar />
      {children}
    </Screen>
  );
}

// Room for "Volver" and one header button with the bar's margins.
const HEADER_ENDS = 120;

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', flexShrink: 1 },
});
