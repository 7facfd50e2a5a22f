import type { Ref } from 'react';

export type DialogPickerEntry<T extends string> = { label: string; value: T };
export type DialogPickerHandle = { open(): void };

export type DialogPickerProps<T extends string> = {
  ref?: Ref<DialogPickerHandle>;
  entries: readonly DialogPickerEntry<T>[];
  selected: T;
  /** An entry was chosen. */
  onChoose: (value: T) => void;
  /** The dialog closed, with or without a choice. */
  onClose?: () => void;
  /** What the list is for: told to screen readers; the browser's dialog shows it as its title. */
  label?: string;
  /** The colours of a dialog drawn by the app itself (the browser's); the phone's system dialog has its own. */
  colors: DialogPickerColors;
};

export type DialogPickerColors = {
  card: string;
  text: string;
  primary: string;
  border: string;
  backdrop: string;
  dialogShadow: string;
};
