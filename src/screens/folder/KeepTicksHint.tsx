import { useEffect } from 'react';

import { ToastBar } from '@/controls/ToastBar';
import { KEEP_TICKS_BUTTON, KEEP_TICKS_HINT } from '@/model/store/useKeepTicksOffer';

/** How long the offer waits for its button before it goes (long enough to read it and reach the button). */
export const HINT_MS = 8000;

/** The first tick's offer, over the screen's bottom edge like a toast, with its button. */
export function KeepTicksHint({ onAccept, onDismiss }: { onAccept: () => void; onDismiss: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDismiss, HINT_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  return <ToastBar text={KEEP_TICKS_HINT} button={KEEP_TICKS_BUTTON} onPress={onAccept} testID="keep-ticks-hint" />;
}
