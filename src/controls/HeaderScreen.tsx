import { Stack } from 'expo-router';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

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
  const options = useMemo(
    () => ({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: palette.headerBackground },
      headerTintColor: palette.headerTint,
      // A long name, large text or a narrow screen: two lines, then an ellipsis, never over the buttons.
      headerTitle: ({ children }: { children: string }) => (
        <Text numberOfLines={2} accessibilityRole="header" aria-level={1} style={[styles.title, { color: palette.headerTint }]}>
          {children}
        </Text>
      ),
      headerRight,
    }),
    [title, palette, headerRight],
  );
  return (
    <Screen safeArea={false}>
      <Stack.Screen options={options} />
      <HeaderStatusBar />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', flexShrink: 1 },
});
