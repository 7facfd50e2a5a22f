import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hookProbe } from '../../test/hookProbe';

import { useSheetRoom } from './useSheetRoom';

// The screen jest lays out (react-native's own stand-in: 750 × 1334) under a status bar of 24 and a
// navigation bar of 16.
const metrics = { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

it('keeps the sheet below the status bar and its content above the keyboard, its handle and paddings', () => {
  const { seen, Probe } = hookProbe(useSheetRoom);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Probe />
    </SafeAreaProvider>,
  );
  // Handle 24, padding 8 above and 24 + the navigation bar below.
  expect(seen.current).toEqual({ sheet: 1334 - 24, content: 1334 - 24 - 24 - 8 - 24 - 16 });

  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 1034, width: 750 } }));
  expect(seen.current).toEqual({ sheet: 1310, content: 1310 - 300 - 72 });

  // A keyboard as tall as the screen still leaves the form a scrolling strip.
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 1300, screenX: 0, screenY: 34, width: 750 } }));
  expect(seen.current?.content).toBe(120);

  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(seen.current).toEqual({ sheet: 1310, content: 1310 - 72 });
});
