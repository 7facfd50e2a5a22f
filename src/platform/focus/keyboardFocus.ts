import { AccessibilityInfo, BackHandler, type HostInstance } from 'react-native';

import type { FocusTarget, Opener } from './keyboardFocus.types';

export type { FocusTarget, Opener };

// TalkBack finds its own way back when a view comes and goes; nothing to remember.
export function captureOpener(): Opener {
  return { restore: () => undefined };
}

/** Moves the screen reader's focus onto a view of the sheet; returns how to stop (nothing to stop here). */
export function focusInto(target: FocusTarget, _container?: FocusTarget): () => void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  return () => undefined;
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

// A popup menu is a window of its own on Android: TalkBack moves into it by itself.
export function menuKeys(_panel: FocusTarget): () => void {
  return () => undefined;
}

/** Extra props that let Space press a checkbox or radio; Android's keyboard handling already does. */
export function spacePresses(_onPress: () => void): object {
  return {};
}

/** Extra props that move between a radio group's options with the arrow keys; Android moves focus itself. */
export function arrowKeys(_onArrow: (step: 1 | -1) => void): object {
  return {};
}
