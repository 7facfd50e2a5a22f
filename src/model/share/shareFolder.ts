import { useCallback } from 'react';

import { useTaskIndex } from '@/model/store/storeHooks';
import type { TaskIndex } from '@/model/store/taskIndex';
import { showToast } from '@/platform/app/toast';
import { shareText } from '@/platform/files/shareText';

import { folderText } from './folderText';

export const SHARE_TEXTS = {
  dialogTitle: 'Compartir lista',
  copied: 'Lista copiada',
  failed: 'No se pudo compartir la lista',
} as const;

/**
 * Shares a folder as plain text. The text is built here, once per press, from what memory
 * holds: never while drawing, so a folder of thousands costs its rows nothing until then.
 * The share itself starts before anything is awaited (browsers allow it only in the press).
 */
export async function shareFolder(store: Pick<TaskIndex, 'folder' | 'tasksOf'>, folderId: string): Promise<void> {
  const folder = store.folder(folderId);
  if (!folder) return;
  try {
    const outcome = await shareText(folderText(folder.name, store.tasksOf(folderId)), SHARE_TEXTS.dialogTitle);
    if (outcome === 'copied') showToast(SHARE_TEXTS.copied);
  } catch {
    showToast(SHARE_TEXTS.failed);
  }
}

/** A press handler that shares the folder it is given; the same function for the app's life. */
export function useShareFolder(): (folderId: string) => void {
  const index = useTaskIndex('useShareFolder');
  return useCallback((folderId: string) => void shareFolder(index, folderId), [index]);
}
