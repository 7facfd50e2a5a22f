/*
 * Lays out two bottom tabs, index and config, coloured from the palette, with the navigator's own
 * header off. Both give their Spanish title again as the accessibility label, so the spoken name
 * matches the one on screen.
 */
import { Tabs } from 'expo-router';

import { usePalette } from '@/controls/palette';
import { Home, Settings } from '@/icons';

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
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: 'Inicio',
          tabBarAccessibilityLabel: 'Inicio',
          // The colour comes from the navigator, which passes the active or the inactive tint, so
          // the icon changes along with its label.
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
