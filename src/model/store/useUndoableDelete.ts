import { showToast } from '@/platform/app/toast';
import { readDeletable, restoreDeleted, type DeletedRows } from '@/storage/deletedRows';

import { useTaskActions, useTaskIndex } from './storeHooks';

export type { DeletedRows };

export const UNDO_FAILED = 'No se pudo deshacer: lo eliminado sigue eliminado';

/**
 * A delete that can be taken back: `remove` deletes through the store and gives what went
 * (null when nothing did); `restore` puts it all back in one transaction, ids, notes, ticks,
 * places and reminders (the reminder pass, told of the change, hands them over again).
 */
export function useUndoableDelete() {
  const index = useTaskIndex('useUndoableDelete');
  const { deleteFolder, deleteTask, reload } = useTaskActions();

  const remove = async (kind: 'TASK' | 'FOLDER', id: string): Promise<DeletedRows | null> => {
    // Read first, in the same queue as the delete behind it; without it the delete goes on, final.
    const rows = await readDeletable(kind, id).catch(() => null);
    await (kind === 'FOLDER' ? deleteFolder(id) : deleteTask(id));
    const gone = kind === 'FOLDER' ? !index.folder(id) : !index.task(id);
    return gone && rows && (rows.folder || rows.tasks.length > 0) ? rows : null;
  };

  const restore = async (rows: DeletedRows): Promise<boolean> => {
    try {
      await restoreDeleted(rows);
    } catch {
      // One transaction: nothing of it stayed.
      showToast(UNDO_FAILED);
      return false;
    }
    await reload();
    if (rows.tasks.some((task) => task.notificationId)) index.remindersChanged();
    return true;
  };

  return { remove, restore };
}
