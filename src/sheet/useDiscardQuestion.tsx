import { useEffect, useState, type ReactNode } from 'react';

import { usePalette } from '@/controls/palette';
import { ConfirmDialog } from '@/platform/dialogs/confirmDialog';

export const DISCARD_TITLE = '¿Descartar los cambios?';

/**
 * Closing an editor whose name or notes were changed asks first; unchanged, it closes at once.
 * `dialog` is drawn by the editor (the question's own dialog on the web, nothing on Android).
 */
export function useDiscardQuestion(
  changed: boolean,
  close: () => void,
  guardClose?: (mayClose: (() => boolean) | null) => void,
): { ask: () => void; dialog: ReactNode } {
  const palette = usePalette();
  const [asking, setAsking] = useState(false);
  // A drag down or a press on the backdrop: the sheet stays up and the question comes.
  useEffect(() => {
    if (!guardClose) return;
    guardClose(changed ? () => (setAsking(true), false) : null);
    return () => guardClose(null);
  }, [changed, guardClose]);
  const ask = () => {
    if (changed) setAsking(true);
    else close();
  };
  const dialog = (
    <ConfirmDialog
      visible={asking}
      title={DISCARD_TITLE}
      confirmText="Descartar"
      cancelText="Seguir editando"
      onConfirm={() => {
        setAsking(false);
        close();
      }}
      onCancel={() => setAsking(false)}
      colors={{ ...palette, danger: palette.dangerText }}
    />
  );
  return { ask, dialog };
}
