/*
 * Tells the user that the database could not be opened and offers a single button; the retry
 * itself is the caller's, passed in as onRetry, and no state is kept here.
 */
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';

import { GateMessage } from './GateMessage';

export function DatabaseError({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <GateMessage
      alert
      title="No se pudieron abrir tus datos"
      body="La aplicación no pudo abrir su base de datos. Tus carpetas y tareas no se han borrado. Vuelve a intentarlo; si el problema sigue, libera espacio en el dispositivo y abre la aplicación de nuevo."
    >
      <StyledPressable text="Reintentar" onPress={onRetry} backgroundColor={palette.primary} />
    </GateMessage>
  );
}
