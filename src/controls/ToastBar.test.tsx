// The one toast with a button: the undo offer, the first tick's offer and the update bar are drawn by it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MIN_TOUCH } from './TargetPressable';
import { ToastBar } from './ToastBar';
import { UndoBarProvider, useOfferUndo } from './UndoBar';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const show = (ui: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/** Where the bar stands: the bottom offset of the box that places it. */
function placedAt(testID: string): unknown {
  // The first step up is the bar's own component, the second the outer box that carries `bottom`.
  // A wrapper added between the two would break this count.
  const place = screen.getByTestId(testID).parent?.parent;
  return StyleSheet.flatten(place?.props.style).bottom;
}

function OfferOnMount({ undo }: { undo: () => void }) {
  const offerUndo = useOfferUndo();
  // `offerUndo` is stable and `undo` is the same mock throughout, so the offer is made once, on
  // mount.
  useEffect(() => offerUndo('Tarea eliminada', undo), [offerUndo, undo]);
  return null;
}

const undoOffer = (press: () => void) => (
  <UndoBarProvider>
    <OfferOnMount undo={press} />
  </UndoBarProvider>
);
const screenToast = (press: () => void) => <ToastBar text="Tarea eliminada" button="Deshacer" onPress={press} testID="undo-bar" />;

// The undo offer stands above the tabs, at 72 plus the bottom inset of 16, which is 88; the plain
// toast keeps its fixed 24 and ignores the inset.
it.each`
  name                | ui             | bottom
  ${'an undo offer'}  | ${undoOffer}   | ${72 + 16}
  ${'a screen toast'} | ${screenToast} | ${24}
`('$name: a polite status with a 48 dp button, at $bottom from the bottom', ({ ui, bottom }) => {
  const press = jest.fn();
  show(ui(press));
  const bar = screen.getByTestId('undo-bar');
  expect(bar).toHaveTextContent('Tarea eliminadaDeshacer');
  expect(bar.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
  expect(placedAt('undo-bar')).toBe(bottom);

  const button = screen.getByRole('button', { name: 'Deshacer' });
  expect(button).toHaveStyle({ minHeight: MIN_TOUCH, minWidth: MIN_TOUCH });
  // For the undo offer the press goes through the provider, which clears its timer and drops the
  // offer before it calls the mock.
  fireEvent.press(button);
  expect(press).toHaveBeenCalledTimes(1);
});
