import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { useColorScheme } from '@/platform/app/colorScheme';
import { hideSplash } from '@/platform/app/splash';
import { setToastColors } from '@/platform/app/toast';
import { useFocusRing } from '@/platform/focus/focusRing';

import { BackButton } from './BackButton';
import { paintWindow } from './startup';
import { Watchers } from './Watchers';

/** The window behind every screen, the status bar and the root stack. */
export function RootView() {
  const scheme = useColorScheme();
  const palette = usePalette();
  useFocusRing(palette.focusRing);

  // The navigation library paints header borders and scene edges from its
  // own theme; without this it keeps its light greys in the dark scheme.
  const navigationTheme = useMemo<Theme>(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: palette.background,
        card: palette.headerBackground,
        text: palette.headerTint,
        border: palette.border,
        primary: palette.primary,
      },
    };
  }, [scheme, palette]);

  // The window behind the app follows the theme, whichever way it changes; so do the web's toasts.
  useEffect(() => paintWindow(palette.background), [palette.background]);
  useEffect(() => setToastColors({ background: palette.toastBackground, text: palette.toastText }), [palette]);

  // Effects run after the children's first commit: the first screen, whatever the address, is drawn by now.
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <ThemeProvider value={navigationTheme}>
      <View style={[styles.root, { backgroundColor: palette.background }]}>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <Stack
          screenOptions={({ navigation }) => ({
            headerShown: false,
            animation: 'slide_from_right',
            contentStyle: { backgroundColor: palette.background },
            // Shown with nothing behind too: an address opened cold still has a way back.
            headerLeft: ({ canGoBack, tintColor, label, href }) => (
              <BackButton canGoBack={canGoBack === true} goBack={navigation.goBack} tintColor={tintColor} label={label} href={href} />
            ),
          })}
        >
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="folder/[id]" />
          <Stack.Screen name="buscar" />
          <Stack.Screen name="proximos" />
          <Stack.Screen name="comprobar" />
          <Stack.Screen name="compartir" />
          <Stack.Screen name="nueva" />
        </Stack>
        <Watchers />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
