import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';

import { GateMessage } from './GateMessage';

/**
 * The app is open in another tab of this browser. Waiting for it needs no
 * button; without Web Locks to wait on, the user retries by hand.
 */
export function OtherTab({ onRetry }: { onRetry?: () => void }) {
  const palette = usePalette();
  return (
    <GateMessage
      title="La aplicación ya está abierta en otra pestaña"
      body="Usa esa pestaña, o ciérrala y esta se abrirá sola."
    >
      {onRetry ? <StyledPressable text="Reintentar" onPress={onRetry} backgroundColor={palette.primary} /> : null}
    </GateMessage>
  );
}
