import { useRouter } from 'expo-router';

import { EmptyState } from '@/controls/EmptyState';
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { Back, Folder404 as FolderMissing } from '@/icons';

/** What the folder screen shows for an id that names no folder. */
export function Folder404() {
  const palette = usePalette();
  const router = useRouter();

  // Opened straight from an address there may be nothing to go back to; home is the way out then.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <EmptyState
      card={false}
      testID="folder-404"
      badge={<FolderMissing width={50} height={50} color="#f87171" />}
      badgeBackground={palette.card}
      title="Carpeta no disponible"
      sentence="La carpeta que estás buscando no existe o ha sido eliminada"
      action={
        <StyledPressable
          text="Volver al mis carpetas"
          icon={Back}
          iconProps={{ width: 24, height: 24, color: 'white' }}
          onPress={goBack}
        />
      }
    />
  );
}
