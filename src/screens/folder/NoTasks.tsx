/*
 * Draws the message for a folder without tasks and hands `openModal` to the button as its press
 * handler, so what opens, and for which folder, is decided by the caller that passes it in.
 */
import type { GestureResponderEvent } from 'react-native';

import { EmptyState } from '@/controls/EmptyState';
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { Folder } from '@/icons';

/** The empty folder, with the way to its first task. */
export function NoTasks({ openModal }: { openModal: (event?: GestureResponderEvent) => void }) {
  const palette = usePalette();
  return (
    <EmptyState
      testID="no-tasks"
      badge={<Folder width={50} height={50} color={palette.primary} />}
      title="No hay tasks"
      sentence="Esta carpeta está vacía"
      action={<StyledPressable text="Agregar primera tarea" onPress={openModal} />}
    />
  );
}
