import type { Ref } from 'react';

import { DialogPicker, type DialogPickerHandle } from '@/platform/dialogPicker';
import { THEMES, type ThemeMode } from '@/storage/theme';

const ENTRIES = Object.values(THEMES);

export type ThemePickerProps = {
  ref?: Ref<DialogPickerHandle>;
  selected: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
};

/** The dialog listing the three themes, opened with `ref.current.open()`. */
export function ThemePicker({ ref, selected, onChoose }: ThemePickerProps) {
  return <DialogPicker ref={ref} entries={ENTRIES} selected={selected} onChoose={onChoose} label="Tema" />;
}
