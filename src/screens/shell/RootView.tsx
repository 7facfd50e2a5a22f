import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { useColorScheme } from '@/platform/colorScheme';

/** The window behind every screen, the status bar and the root stack. */
export function RootView() {
  const scheme = useColorScheme();
  const palette = usePalette();
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          contentStyle: { backgroundColor: palette.background },
        }}
      >
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="folder/[id]" />
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
