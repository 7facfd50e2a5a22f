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
  // Keys the library's sheet: every showing gets one of its own, and whatever an earlier one still
  // reports (a slide or a close still running) is ignored. Sharing one, a close animation left over
  // from the last showing ended by taking the next one away.
  const [showing, setShowing] = useState(0);
  const current = useRef(0);
  // From an opening to the end of its dismissal.
  const shown = useRef(false);
  // A dismissal asked for and not yet done; the library may drop it while it has not measured the
  // sheet or has not moved it yet, so it is asked again once the sheet moves or stands.
  const closing = useRef(false);
  // Asked when the library itself starts closing the sheet (a drag down, a press on the backdrop):
  // false keeps it open (the content asks its own question then).
  const mayClose = useRef<(() => boolean) | null>(null);
  const guardClose = useCallback((guard: (() => boolean) | null) => {
    mayClose.current = guard;
  }, []);
  // The control that opened the sheet gets the focus back when it has gone.
  const opener = useRef<Opener | null>(null);

  const openModal = useCallback((_event?: PressEvent, options: SheetOptions = {}) => {
    const next = mergeOptions(heldRef.current, options);
    heldRef.current = next;
    if (!shown.current) opener.current = captureOpener();
    setHeld(next);
    setOpening((count) => count + 1);
    setOpen(true);
    if (shown.current && !closing.current) {
      // Standing or sliding in: the same sheet shows the new content.
      modalRef.current?.present();
      return;
    }
    // Closed or on its way out: a sheet of its own, presented as it mounts.
    shown.current = true;
    closing.current = false;
    current.current += 1;
    setShowing(current.current);
  }, []);

  const dismiss = useCallback(() => modalRef.current?.dismiss(SHEET_CLOSE), []);

  const closeModal = useCallback(
    (_event?: PressEvent) => {
      // Dismissing a sheet that never opened leaves the library unable to present it later.
      if (!shown.current) return;
      closing.current = true;
      dismiss();
    },
    [dismiss],
  );

  // Out of the library's own call (the browser tells of a move before making it), and only for the
  // showing that asked.
  const askAgain = useCallback(() => {
    const asked = current.current;
    setTimeout(() => {
      if (closing.current && asked === current.current) dismiss();
    }, 0);
  }, [dismiss]);

  const handleAnimate = useCallback(
    (_from: number, to: number, of: number) => {
      if (of !== current.current) return;
      if (to >= 0 && closing.current) askAgain();
      // Not asked for here: the library is closing it on a gesture. A guard may keep it up.
      if (to < 0 && !closing.current && mayClose.current?.() === false) {
        setTimeout(() => modalRef.current?.snapToIndex(0), 0);
      }
    },
    [askAgain],
  );

  const handleChange = useCallback(
    (index: number, of: number) => {
      if (of === current.current && index >= 0 && closing.current) askAgain();
    },
    [askAgain],
  );

  // However the sheet went away (close button, drag, backdrop), its content goes with it.
  const handleDismiss = useCallback((of: number) => {
    if (of !== current.current) return;
    closing.current = false;
    mayClose.current = null;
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
      guardClose={guardClose}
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
        key={showing}
        modalRef={modalRef}
        showing={showing}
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
