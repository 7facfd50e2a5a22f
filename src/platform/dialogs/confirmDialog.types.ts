import type { DialogPickerColors } from './dialogPicker.types';

export type ConfirmDialogProps = {
  /** Shown while true; every answer (and a dismissal) calls one of the two callbacks once. */
  visible: boolean;
  title: string;
  /** The answer that goes ahead (drawn as the dangerous one). */
  confirmText: string;
  /** The answer that leaves things as they are; a dismissal counts as it. */
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The colours of a dialog drawn by the app itself (the browser's); the phone's system dialog has its own. */
  colors: DialogPickerColors & { danger: string };
};
