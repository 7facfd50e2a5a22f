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
  /** What the list is for, told to screen readers (the dialog shows no title). */
  label?: string;
};
