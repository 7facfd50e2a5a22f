/*
 * Draws nothing itself: when `visible` turns true, an effect opens the system alert, and its
 * buttons or dismissal call the parent's callbacks.
 */
import { useEffect, useEffectEvent } from 'react';
import { Alert } from 'react-native';

import type { ConfirmDialogProps } from './confirmDialog.types';

export type { ConfirmDialogProps } from './confirmDialog.types';

/** Android's own alert dialog: back or a tap outside it is the safe answer. */
export function ConfirmDialog({ visible, title, confirmText, cancelText, onConfirm, onCancel }: ConfirmDialogProps) {
  // Effect events reach the latest callbacks without being dependencies; otherwise a parent
  // passing new functions on each render would open the alert again.
  const confirm = useEffectEvent(onConfirm);
  const cancel = useEffectEvent(onCancel);
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      undefined,
      [
        { text: cancelText, style: 'cancel', onPress: () => cancel() },
        { text: confirmText, style: 'destructive', onPress: () => confirm() },
      ],
      { cancelable: true, onDismiss: () => cancel() },
    );
  }, [visible, title, confirmText, cancelText]);
  return null;
}
