import { landingFolder } from '@/model/launcher/landingFolder';
import type { TaskIndex } from '@/model/store/taskIndex';
import type { ModalService } from '@/sheet/ModalProvider';
import { SharedTextSheet } from '@/sheet/sharedTextSheetPart';

import { openFolder } from './openScreen';

type Arrival = { index: TaskIndex; openModal: ModalService['openModal'] };

/** A text shared into the app: "Guardar como tarea" over the screen shown, in the folder last added to. */
export async function offerSharedText(text: string, { index, openModal }: Arrival): Promise<void> {
  const folder = await landingFolder(index.folders() ?? []);
  openModal(undefined, { defaultModal: false, content: <SharedTextSheet text={text} folderId={folder?.id} /> });
}

/**
 * "Nueva tarea": the editor in `folderId` (the widget's "+") while it exists, else in the folder last
 * added to, its screen below; with no folder yet, the first one to make.
 */
export async function openNewTask({ index, openModal }: Arrival, folderId?: string): Promise<void> {
  const folder = (folderId ? index.folder(folderId) : undefined) ?? (await landingFolder(index.folders() ?? []));
  openFolder(folder?.id);
  const editor = folder ? { type: 'TASK' as const, folderId: folder.id } : { type: 'FOLDER' as const };
  openModal(undefined, { ...editor, mode: 'CREATE', item: null, defaultModal: true });
}
