import { AccessibilityInfo, BackHandler, type HostInstance } from 'react-native';

import type { FocusTarget, Opener } from './sheetFocus.types';

export type { FocusTarget, Opener };

// TalkBack finds its own way back when a view comes and goes; nothing to remember.
export function captureOpener(): Opener {
  return { restore: () => undefined };
}

/** Moves the screen reader's focus onto a view of the sheet. */
export function focusInto(target: FocusTarget): void {
  if (target) {
    AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  }
}

/** The back key (and Escape on a hardware keyboard, which Android turns into back) closes the sheet. */
export function trapKeys(_container: FocusTarget, onEscape: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onEscape();
    return true;
  });
  return () => subscription.remove();
}

// Android hides the views behind through importantForAccessibility alone.
export function setInert(_target: FocusTarget, _inert: boolean): void {}
