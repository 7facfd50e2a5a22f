/*
 * Shows a short Android toast; the exported duration is not passed to it.
 */
import { ToastAndroid } from 'react-native';

export const TOAST_DURATION_MS = 2000;

export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
