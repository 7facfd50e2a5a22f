import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import '@/platform/sheetShim';
import type { EditMode, ItemType } from '@/storage/types';

import { ModalTask, SheetHost } from './sheetParts';
import type { ModalService, PressEvent, SheetItem, SheetOptions } from './sheetTypes';

export type { ModalService, SheetItem, SheetOptions } from './sheetTypes';

type HeldOptions = {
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

const INITIAL: HeldOptions = { type: 'TASK', mode: 'CREATE', defaultModal: true };

// Fields an opening may replace; defaultModal is handled on its own.
const REPLACEABLE = ['type', 'item', 'folderId', 'mode', 'content', 'onSubmit', 'onCancel', 'onError'] as const;

/** Present and not empty: an empty text (or a false view) counts as left out. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

const noop = () => undefined;

// Views outside a host get operations that do nothing rather than an error.
const ModalContext = createContext<ModalService>({ openModal: noop, closeModal: noop, modalRef: null });

export function useModal(): ModalService {
  return useContext(ModalContext);
}

export function ModalProvider({ children }: { children: ReactNode }) {
  const modalRef = useRef<BottomSheetModal>(null);

  // The ref is the truth (two openings in one tick must see each other);
  // the state copy re-renders the sheet.
  const heldRef = useRef<HeldOptions>(INITIAL);
  const [held, setHeld] = useState<HeldOptions>(INITIAL);
  const [open, setOpen] = useState(false);
  // Keys the content, so every opening builds it afresh even if the sheet was still up.
  const [opening, setOpening] = useState(0);
  // From an opening to the end of its dismissal.
  const shown = useRef(false);
  // A dismissal that ends after a newer opening began must not take that opening's content.
  const closing = useRef(false);
  const reopenedWhileClosing = useRef(false);

  const openModal = useCallback((_event?: PressEvent, options: SheetOptions = {}) => {
    const showEditor = options.defaultModal ?? true;
    if (!showEditor && !isGiven(options.content)) throw new Error('Content is required');

    const next: HeldOptions = { ...heldRef.current };
    for (const field of REPLACEABLE) {
      if (isGiven(options[field])) (next as Record<string, unknown>)[field] = options[field];
    }
    next.defaultModal = showEditor;

    heldRef.current = next;
    shown.current = true;
    if (closing.current) reopenedWhileClosing.current = true;
    setHeld(next);
    setOpening((count) => count + 1);
    setOpen(true);
    modalRef.current?.present();
  }, []);

  const closeModal = useCallback((_event?: PressEvent) => {
    // Dismissing a sheet that never opened leaves the library unable to present it later.
    if (!shown.current) return;
    closing.current = true;
    reopenedWhileClosing.current = false;
    modalRef.current?.dismiss();
  }, []);

  // However the sheet went away (close button, drag, backdrop), its content goes with it.
  const handleDismiss = useCallback(() => {
    const reopened = reopenedWhileClosing.current;
    closing.current = false;
    reopenedWhileClosing.current = false;
    if (reopened) return;
    shown.current = false;
    setOpen(false);
  }, []);

  const openedBefore = useCallback(() => shown.current, []);

  const service = useMemo<ModalService>(() => ({ openModal, closeModal, modalRef }), [openModal, closeModal]);

  const content = held.defaultModal ? (
    <ModalTask
      type={held.type}
      mode={held.mode}
      item={held.item}
      folderId={held.folderId}
      onSubmit={held.onSubmit}
      closeModal={closeModal}
    />
  ) : (
    held.content
  );

  return (
    <ModalContext.Provider value={service}>
      {children}
      {/* After the app, so that on the web the sheet is drawn over it. */}
      <SheetHost modalRef={modalRef} onDismiss={handleDismiss} openedBefore={openedBefore} wanted={open}>
        {/* The sheet renders in the library's portal host, outside this provider; its content gets the service again. */}
        <ModalContext.Provider value={service}>
          {open ? <Fragment key={opening}>{content}</Fragment> : null}
        </ModalContext.Provider>
      </SheetHost>
    </ModalContext.Provider>
  );
}
