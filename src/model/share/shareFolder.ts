import { useCallback } from 'react';

import { ticksKeptNow } from '@/model/store/keepTicks';
import { useTaskIndex } from '@/model/store/storeHooks';
import type { TaskIndex } from '@/model/store/taskIndex';
import { whenRead } from '@/model/store/whenRead';
import { showToast } from '@/platform/app/toast';
import { shareText } from '@/platform/files/shareText';

import { folderText } from './folderText';
import { shownTicksOf } from './shownTicks';

export const SHARE_TEXTS = {
  dialogTitle: 'Compartir lista',
  copied: 'Lista copiada',
  failed: 'No se pudo compartir la lista',
} as const;

/**
 * Shares a folder as plain text. The text is built here, once per press, from what memory
 * holds: never while drawing, so a folder of thousands costs its rows nothing until then.
 * The share itself starts before anything is awaited (browsers allow it only in the press).
 * What is ticked goes after what is still to do, marked "✔".
 */
export async function shareFolder(
  store: Pick<TaskIndex, 'folder' | 'tasksOf'>,
  folderId: string,
  ticksKept = ticksKeptNow(),
): Promise<void> {
  const folder = store.folder(folderId);
  if (!folder) return;
  // The kept ticks, or those the folder's screen shows.
  const shown = shownTicksOf(folderId);
  const done = (task: { id: string; doneAt: number | null }) => (ticksKept ? task.doneAt != null : shown.has(task.id));
  try {
    const outcome = await shareText(folderText(folder.name, store.tasksOf(folderId), done), SHARE_TEXTS.dialogTitle);
    if (outcome === 'copied') showToast(SHARE_TEXTS.copied);
  } catch {
    showToast(SHARE_TEXTS.failed);
  }
}

/** A press handler that shares the folder it is given; the same function for the app's life. */
export function useShareFolder(): (folderId: string) => void {
  const index = useTaskIndex('useShareFolder');
  return useCallback(
    (folderId: string) => {
      if (index.loadStatus !== 'loading') return void shareFolder(index, folderId);
      // Pressed while the start still reads the tasks (its folders come first): the text waits for
      // them; the browser lets a page share for a few seconds after the press, longer than that.
      void whenRead(index).then((status) => (status === 'ready' ? shareFolder(index, folderId) : showToast(SHARE_TEXTS.failed)));
    },
    [index],
  );
}
