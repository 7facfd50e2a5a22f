import { useRouter } from 'expo-router';

import { EmptyState } from '@/controls/EmptyState';
import { usePalette } from '@/controls/palette';
import { Screen } from '@/controls/Screen';
import { StyledPressable } from '@/controls/StyledPressable';
import { Back, Folder404 } from '@/icons';

/** An address that leads to no screen (a typed or damaged link): say so, and lead home. */
export function NotFound() {
  const palette = usePalette();
  const router = useRouter();
  return (
    <Screen>
      <EmptyState
        card={false}
        testID="not-found"
        badge={<Folder404 width={50} height={50} color="#f87171" />}
        badgeBackground={palette.card}
        title="Página no encontrada"
        titleLevel={1}
        sentence="La dirección que abriste no existe en la aplicación"
        action={
          <StyledPressable
            text="Volver al mis carpetas"
            icon={Back}
            iconProps={{ width: 24, height: 24, color: 'white' }}
            onPress={() => router.replace('/')}
          />
        }
      />
    </Screen>
  );
}
