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
import '@/platform/focus/sheetShim';
import { captureOpener, type Opener } from '@/platform/focus/keyboardFocus';

import { BehindSheet } from './BehindSheet';
import { SHEET_CLOSE } from './sheetMotion';
import { INITIAL_OPTIONS, mergeOptions, type HeldOptions } from './sheetOptions';
import { ModalTask, SheetHost } from './sheetParts';
import type { ModalService, PressEvent, SheetOptions } from './sheetTypes';

export type { ModalService, SheetItem, SheetOptions } from './sheetTypes';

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
  const heldRef = useRef<HeldOptions>(INITIAL_OPTIONS);
  const [held, setHeld] = useState<HeldOptions>(INITIAL_OPTIONS);
  const [open, setOpen] = useState(false);
  // Keys the content, so every opening builds it afresh even if the sheet was still up.
  const [opening, setOpening] = useState(0);
  // From an opening to the end of its dismissal.
  const shown = useRef(false);
  // A dismissal that ends after a newer opening began must not take that opening's content.
  const closing = useRef(false);
  const reopenedWhileClosing = useRef(false);
  // What the library last told of the sheet: not moved yet, sliding in, or standing open.
  const stage = useRef<'closed' | 'opening' | 'open'>('closed');
  // The control that opened the sheet gets the focus back when it has gone.
  const opener = useRef<Opener | null>(null);

  const openModal = useCallback((_event?: PressEvent, options: SheetOptions = {}) => {
    const next = mergeOptions(heldRef.current, options);
    heldRef.current = next;
    if (!shown.current) opener.current = captureOpener();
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
    modalRef.current?.dismiss(SHEET_CLOSE);
    // In the first frame of its slide the sheet still stands at its closed place, where the
    // library drops a dismissal as done (and lets the slide go on). Asked a second time, it
    // takes a sheet that never stood open away at once.
    if (stage.current === 'opening') modalRef.current?.dismiss(SHEET_CLOSE);
  }, []);

  const handleAnimate = useCallback((_from: number, to: number) => {
    if (to < 0) return;
    if (stage.current === 'closed') stage.current = 'opening';
    if (!closing.current) return;
    // Before it has measured the sheet the library has no closed place to go to: it drops a
    // dismissal (a quick Enter on a slow phone) and opens the sheet all the same. Out of the
    // library's own call, since the browser tells of a move before making it.
    setTimeout(() => {
      if (!closing.current || reopenedWhileClosing.current) return;
      modalRef.current?.dismiss(SHEET_CLOSE);
      modalRef.current?.dismiss(SHEET_CLOSE);
    }, 0);
  }, []);

  const handleChange = useCallback((index: number) => {
    stage.current = index >= 0 ? 'open' : 'closed';
  }, []);

  // However the sheet went away (close button, drag, backdrop), its content goes with it.
  const handleDismiss = useCallback(() => {
    const reopened = reopenedWhileClosing.current;
    closing.current = false;
    reopenedWhileClosing.current = false;
    stage.current = 'closed';
    // The library lets an opening made while the sheet was closing go with it: present it now.
    if (reopened) {
      modalRef.current?.present();
      return;
    }
    shown.current = false;
    setOpen(false);
  }, []);

  const openedBefore = useCallback(() => shown.current, []);
  const restoreFocus = useCallback(() => opener.current?.restore(), []);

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
      <BehindSheet hidden={open} onShown={restoreFocus}>
        {children}
      </BehindSheet>
      {/* After the app, so that on the web the sheet is drawn over it. */}
      <SheetHost
        modalRef={modalRef}
        onAnimate={handleAnimate}
        onChange={handleChange}
        onDismiss={handleDismiss}
        openedBefore={openedBefore}
        wanted={open}
      >
        {/* The sheet renders in the library's portal host, outside this provider; its content gets the service again. */}
        <ModalContext.Provider value={service}>
          {open ? <Fragment key={opening}>{content}</Fragment> : null}
        </ModalContext.Provider>
      </SheetHost>
    </ModalContext.Provider>
  );
}
