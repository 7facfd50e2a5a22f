import { useRouter } from 'expo-router';

import { MissingPage } from '@/screens/shell/MissingPage';

/** What the folder screen shows for an id that names no folder. */
export function Folder404() {
  const router = useRouter();
  // Opened straight from an address there may be nothing to go back to; home is the way out then.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <MissingPage
      testID="folder-404"
      title="Carpeta no disponible"
      sentence="La carpeta que estás buscando no existe o ha sido eliminada"
      onBack={goBack}
    />
  );
}
