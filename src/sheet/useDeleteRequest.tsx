import { useOfferUndo } from '@/controls/UndoBar';
import { useUndoableDelete } from '@/model/store/useUndoableDelete';
import { getConfig } from '@/storage/settings';
import type { ItemType } from '@/storage/types';

import { DeleteItem } from './DeleteItem';
import { useModal } from './ModalProvider';
import type { SheetItem } from './sheetTypes';

export const deletedText = (type: ItemType) => (type === 'FOLDER' ? 'Carpeta eliminada' : 'Tarea eliminada');

/**
 * A row's "Eliminar": deletes at once when the setting says so, with "Deshacer" offered for a
 * few seconds; else asks in the sheet, whose delete stays final, as the question says.
 */
export function useDeleteRequest(type: ItemType, item: SheetItem): () => Promise<void> {
  const { openModal } = useModal();
  const { remove, restore } = useUndoableDelete();
  const offerUndo = useOfferUndo();
  return async () => {
    const confirm = await getConfig(type === 'FOLDER' ? 'confirmDeleteFolder' : 'confirmDeleteTask');
    if (confirm === false) {
      const taken = await remove(type, item.id);
      if (taken) offerUndo(deletedText(type), () => void restore(taken));
      return;
    }
    openModal(null, { type, item, defaultModal: false, content: <DeleteItem type={type} item={item} /> });
  };
}
