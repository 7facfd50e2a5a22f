import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
    <View style={styles.column} testID="folder-404">
      <Pressable
        accessibilityRole="image"
        accessibilityLabel="Carpeta no encontrada"
        style={({ pressed }) => [styles.badge, { backgroundColor: pressed ? palette.border : palette.card }]}
      >
        <FolderMissing width={50} height={50} color="#f87171" />
      </Pressable>
      <Text style={[styles.title, { color: palette.textStrong }]}>Carpeta no disponible</Text>
      <Text style={[styles.sentence, { color: palette.textMuted }]}>
        La carpeta que estás buscando no existe o ha sido eliminada
      </Text>
      <View style={styles.action}>
        <StyledPressable
          text="Volver al mis carpetas"
          icon={Back}
          iconProps={{ width: 24, height: 24, color: 'white' }}
          onPress={goBack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingTop: 48 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
  sentence: { fontSize: 16, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
