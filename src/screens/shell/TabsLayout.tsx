/*
 * Lays out the app's bottom tab bar, with the list at `index` and the settings at `config`. The
 * colours are read from the palette on each render, so a change of theme repaints the bar, its
 * labels and the scene behind the screens. Each tab gives its own title and icon; the title
 * reaches the shared label renderer as its children.
 */
import { Tabs } from 'expo-router';

import { StyleSheet, Text } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Home, Settings } from '@/icons';

/**
 * The label's 11 points stop growing at 11 × 1.3 = 14.3, even with the system's text at double
 * size.
 */
const MAX_TAB_SCALE = 1.3;

export function TabsLayout() {
  const palette = usePalette();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        tabBarActiveTintColor: palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarStyle: { backgroundColor: palette.tabBarBackground, borderTopColor: palette.tabBarBorder },
        headerStyle: { backgroundColor: palette.headerBackground },
        headerTintColor: palette.headerTint,
        sceneStyle: { backgroundColor: palette.background },
        // Dense chrome: the bar keeps its height, so its labels grow with the system's text only
        // so far, and stay whole.
        tabBarLabel: ({ color, children }) => (
          <Text style={[styles.label, { color }]} maxFontSizeMultiplier={MAX_TAB_SCALE} numberOfLines={1}>
            {children}
          </Text>
        ),
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: 'Inicio',
          tabBarAccessibilityLabel: 'Inicio',
          // The colour handed in is the active or inactive tint set above, so the icon matches its
          // label.
          tabBarIcon: ({ color }) => <Home color={color} />,
        }}
      />
      <Tabs.Screen
        name="config"
        options={{
          title: 'Configuración',
          tabBarAccessibilityLabel: 'Configuración',
          tabBarIcon: ({ color }) => <Settings color={color} />,
        }}
      />
    </Tabs>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 11, fontWeight: '500' } });
