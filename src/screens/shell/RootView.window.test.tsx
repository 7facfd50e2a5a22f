// The system window behind the app, through expo-system-ui's real JavaScript over a stand-in of
// its Android side.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme as useSystemColorScheme } from 'react-native';

import { nativeModule } from '../../../test/nativeModules';
import { startApp } from '../../../test/appStart';
import { settleFake } from '../../../test/settle';
import { palettes } from '@/controls/palette';
import { changeTheme } from '@/model/theme';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

// node_modules/expo-system-ui/android/src/main/java/expo/modules/systemui/SystemUIModule.kt 40-70:
// the colour arrives as an Int (processColor's ARGB), and the window gets it through
// colorToHex, "#%02x%02x%02x": red, green and blue only, whatever the alpha was.
const window = { background: undefined as string | undefined };
const channel = (color: number, shift: number) => ((color >> shift) & 0xff).toString(16).padStart(2, '0');
nativeModule('ExpoSystemUI', {
  setBackgroundColorAsync: async (color: number | null) => {
    window.background = color === null ? '#ffffff' : `#${channel(color, 16)}${channel(color, 8)}${channel(color, 0)}`;
  },
  getBackgroundColorAsync: async () => window.background ?? null,
});

// The scheme React Native reports, following Appearance.setColorScheme as the phone does
// (jest's react-native stands in for both); the device itself is light.
const scheme = { current: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
jest.mocked(useSystemColorScheme).mockImplementation(() =>
  useSyncExternalStore(
    (listener) => (scheme.listeners.add(listener), () => scheme.listeners.delete(listener)),
    () => scheme.current,
  ),
);
jest.spyOn(Appearance, 'setColorScheme').mockImplementation((mode) => {
  scheme.current = mode === 'dark' ? 'dark' : 'light';
  scheme.listeners.forEach((listener) => listener());
});

afterEach(async () => {
  await settleFake();
  jest.useRealTimers();
});

it('is the screen’s background from the first start, and follows every change of theme', async () => {
  await startApp('/config');
  expect(window.background).toBe(palettes.light.background);
  for (const mode of ['dark', 'light', 'dark'] as const) {
    await act(async () => void (await changeTheme(mode)));
    await settleFake();
    expect(window.background).toBe(palettes[mode].background);
  }
});
