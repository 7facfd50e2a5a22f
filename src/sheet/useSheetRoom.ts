import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// What the host draws around a sheet's content: the handle, and its padding above and below.
export const HANDLE_HEIGHT = 24;
export const BODY_PADDING_TOP = 8;
export const BODY_PADDING_BOTTOM = 24;

/** The keyboard's height while it is up (0 in the browser, whose keyboard events never come). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * How tall the sheet may stand (`sheet`: below the status bar) and how tall its content may be
 * inside it (`content`: above the keyboard too, without the handle and the paddings), so that a
 * form taller than that scrolls inside the sheet and its button stays on the screen.
 */
export function useSheetRoom(): { sheet: number; content: number } {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const sheet = Math.max(0, height - insets.top);
  const chrome = HANDLE_HEIGHT + BODY_PADDING_TOP + BODY_PADDING_BOTTOM + insets.bottom;
  return { sheet, content: Math.max(120, sheet - keyboard - chrome) };
}
