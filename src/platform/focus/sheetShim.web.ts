// The bottom sheet's text input asks TextInput.State.currentlyFocusedInput on
// blur; react-native-web only has currentlyFocusedField, which answers the same.
import { TextInput } from 'react-native';

const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField: () => unknown };
state.currentlyFocusedInput ??= state.currentlyFocusedField;

/**
 * The sheet's frames clip with `overflow: hidden`, and the browser scrolls such a frame to
 * bring a focused or typed-into field into view: while the sheet is still sliding in, the first
 * key lifts the whole sheet inside its frame, so it stands too tall over an empty band and,
 * once closed, its top stays in view at the bottom of the screen until it is taken away.
 * `clip` cuts the same way and cannot be scrolled.
 */
export function pinSheetFrames(content: unknown): void {
  for (let node = (content as HTMLElement | null)?.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (overflowX === 'hidden' || overflowY === 'hidden') {
      node.scrollTop = 0;
      node.scrollLeft = 0;
      node.style.overflow = 'clip';
    }
  }
}
