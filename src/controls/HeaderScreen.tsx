import { Stack } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { HeaderStatusBar } from './HeaderStatusBar';
import { usePalette } from './palette';
import { Screen } from './Screen';

/**
 * A screen of the root stack under its header bar, titled `title`, in the app's colours. The
 * header's options stay the same object until the title or the scheme changes.
 */
export function HeaderScreen({ title, children }: { title: string; children: ReactNode }) {
  const palette = usePalette();
  const options = useMemo(
    () => ({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: palette.headerBackground },
      headerTintColor: palette.headerTint,
    }),
    [title, palette],
  );
  return (
    <Screen safeArea={false}>
      <Stack.Screen options={options} />
      <HeaderStatusBar />
      {children}
    </Screen>
  );
}
