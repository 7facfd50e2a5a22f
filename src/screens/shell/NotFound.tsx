import { useRouter } from 'expo-router';

import { Screen } from '@/controls/Screen';

import { MissingPage } from './MissingPage';

/** An address that leads to no screen (a typed or damaged link): say so, and lead home. */
export function NotFound() {
  const router = useRouter();
  return (
    <Screen>
      <MissingPage
        testID="not-found"
        title="Página no encontrada"
        titleLevel={1}
        sentence="La dirección que abriste no existe en la aplicación"
        onBack={() => router.replace('/')}
      />
    </Screen>
  );
}
