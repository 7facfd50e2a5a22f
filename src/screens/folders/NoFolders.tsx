
/*
 * Shows the card for an empty folder list, with a button that opens the sheet to create a folder.
 * It reads the folders itself, so its opacity can follow the list while it is mounted.
 */
import { EmptyState } from '@/controls/EmptyState';
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { AddFolder } from '@/icons';
import { useFolderIds } from '@/model/store/storeHooks';
import { MotionView } from '@/platform/motion/motion';
import { useModal } from '@/sheet/ModalProvider';

import { useFade } from './useFade';

/** The empty folder list: a card that invites the first folder. */
export function NoFolders() {
  const palette = usePalette();
  const folders = useFolderIds();
  const { openModal } = useModal();
  const hasFolders = !!folders && folders.length > 0;
  // Empty list: from 0 to 1. With folders: from 1 to 0. The starting value counts on the first
  // render alone; later changes ease from the current opacity.
  const fade = useFade(hasFolders ? 0 : 1, 200, hasFolders ? 1 : 0);

  return (
    <MotionView style={fade} testID="no-folders">
      <EmptyState
        badge={<AddFolder width={50} height={50} color={palette.primary} />}
        title="No hay carpetas"
        sentence="Crea tu primera carpeta para comenzar a organizar tus tareas"
        action={
          <StyledPressable
            text="Agregar primera carpeta"
            onPress={(event) => openModal(event, { type: 'FOLDER', mode: 'CREATE' })}
          />
        }
      />
    </MotionView>
  );
}
