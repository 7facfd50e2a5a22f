import type { ReactNode } from 'react';

import type { EditMode, ItemType } from '@/storage/types';

import type { SheetItem, SheetOptions } from './sheetTypes';

export type HeldOptions = {
  type: ItemType;
  item?: SheetItem;
  folderId?: string;
  mode: EditMode;
  defaultModal: boolean;
  content?: ReactNode;
  onSubmit?: () => void;
  onCancel?: () => void;
  onError?: () => void;
};

export const INITIAL_OPTIONS: HeldOptions = { type: 'TASK', mode: 'CREATE', defaultModal: true };

// Fields an opening may replace; defaultModal is handled on its own.
const REPLACEABLE = ['type', 'item', 'folderId', 'mode', 'content', 'onSubmit', 'onCancel', 'onError'] as const;

/** Present and not empty: an empty text (or a false view) counts as left out. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** The held options after an opening; throws, changing nothing, when custom content is missing. */
export function mergeOptions(held: HeldOptions, options: SheetOptions): HeldOptions {
  const showEditor = options.defaultModal ?? true;
  if (!showEditor && !isGiven(options.content)) throw new Error('Content is required');
  const next: HeldOptions = { ...held };
  for (const field of REPLACEABLE) {
    if (isGiven(options[field])) (next as Record<string, unknown>)[field] = options[field];
  }
  next.defaultModal = showEditor;
  return next;
}
