import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ToastBar } from './ToastBar';

/** How long "Deshacer" is offered. */
export const UNDO_MS = 5000;

type Offer = { text: string; undo: () => void };
type OfferUndo = (text: string, undo: () => void) => void;

const UndoContext = createContext<OfferUndo>(() => undefined);

/** Shows `text` with "Deshacer" for five seconds; a newer offer takes the place of the last. */
export function useOfferUndo(): OfferUndo {
  return useContext(UndoContext);
}

/** Offers a change to be taken back in the app's own toast: the system toast cannot carry a button. */
export function UndoBarProvider({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<Offer | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const offerUndo = useCallback<OfferUndo>((text, undo) => {
    if (timer.current) clearTimeout(timer.current);
    setOffer({ text, undo });
    timer.current = setTimeout(() => setOffer(null), UNDO_MS);
  }, []);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const undo = () => {
    if (!offer) return;
    if (timer.current) clearTimeout(timer.current);
    setOffer(null);
    offer.undo();
  };

  const value = useMemo(() => offerUndo, [offerUndo]);
  return (
    <UndoContext.Provider value={value}>
      {children}
      {offer ? <ToastBar text={offer.text} button="Deshacer" onPress={undo} aboveTabs testID="undo-bar" /> : null}
    </UndoContext.Provider>
  );
}
