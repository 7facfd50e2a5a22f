/*
 * Hands the theme entries and the current palette to the shared dialog; the caller holds the
 * selection and learns of a new pick through `onChoose`.
 */
import type { Ref } from 'react';

import { usePalette } from '@/controls/palette';
import { DialogPicker, type DialogPickerHandle } from '@/platform/dialogs/dialogPicker';
import type { ThemeMode } from '@/storage/theme';

import { THEMES } from './themes';

/**
 * Follows the key order of `THEMES`, so the dialog lists light, dark, system.
 */
const ENTRIES = Object.values(THEMES);

export type ThemePickerProps = {
  ref?: Ref<DialogPickerHandle>;
  selected: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
};

/** The dialog listing the three themes, opened with `ref.current.open()`. */
export function ThemePicker({ ref, selected, onChoose }: ThemePickerProps) {
  const palette = usePalette();
  return <DialogPicker ref={ref} entries={ENTRIES} selected={selected} onChoose={onChoose} label="Tema" colors={palette} />;
}
