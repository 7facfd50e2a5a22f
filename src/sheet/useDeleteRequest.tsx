import { useTaskActions } from '@/model/store/storeHooks';
import { getConfig } from '@/storage/settings';
import type { ItemType } from '@/storage/types';

import { DeleteItem } from './DeleteItem';
import { useModal } from './ModalProvider';
import type { SheetItem } from './sheetTypes';

/** A row's "Eliminar": deletes at once when the setting says so, else asks in the sheet. */
export function useDeleteRequest(type: ItemType, item: SheetItem): () => Promise<void> {
  const { openModal } = useModal();
  const { deleteFolder, deleteTask } = useTaskActions();
  return async () => {
    const confirm = await getConfig(type === 'FOLDER' ? 'confirmDeleteFolder' : 'confirmDeleteTask');
    if (confirm === false) {
      void (type === 'FOLDER' ? deleteFolder(item.id) : deleteTask(item.id));
      return;
    }
    openModal(null, { type, item, defaultModal: false, content: <DeleteItem type={type} item={item} /> });
  };
}
