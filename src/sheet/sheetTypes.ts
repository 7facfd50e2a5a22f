import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { EditMode, FolderRecord, ItemType, TaskRecord } from '@/storage/types';

// The sheet's shared shapes, apart from the host and the editor so neither imports the other's file for them.

export type SheetItem = FolderRecord | TaskRecord;

/** What an opening may give; every field left out keeps the value held from earlier openings. */
export type SheetOptions = {
  type?: ItemType;
  item?: SheetItem | null;
  folderId?: string | null;
  mode?: EditMode;
  /** false shows `content` instead of the item editor; left out means true */
  defaultModal?: boolean;
  content?: ReactNode;
  onSubmit?: (() => void) | null;
  onCancel?: (() => void) | null;
  onError?: (() => void) | null;
};

export type PressEvent = GestureResponderEvent | null | undefined;

export type ModalService = {
  openModal: (event?: PressEvent, options?: SheetOptions) => void;
  closeModal: (event?: PressEvent) => void;
  /** The sheet control itself; null outside a host. */
  modalRef: RefObject<BottomSheetModal | null> | null;
};
