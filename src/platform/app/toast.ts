import { ToastAndroid } from 'react-native';

export const TOAST_DURATION_MS = 2000;

/** Android draws its own toasts: nothing to colour. */
export function setToastColors(_given: { background: string; text: string }): void {}

export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
