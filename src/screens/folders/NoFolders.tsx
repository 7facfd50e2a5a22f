import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { AddFolder } from '@/icons';
import { useTasks } from '@/model/TasksProvider';
import { useModal } from '@/sheet/ModalProvider';

import { useFade } from './useFade';

/** The empty folder list: a card that invites the first folder. */
export function NoFolders() {
  const palette = usePalette();
  const { folders } = useTasks();
  const { openModal } = useModal();
  const hasFolders = !!folders && folders.length > 0;
  const fade = useFade(hasFolders ? 0 : 1, 200, hasFolders ? 1 : 0);

  return (
    <Animated.View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }, fade]} testID="no-folders">
      <Pressable
        accessibilityRole="image"
        accessibilityLabel="Carpeta nueva"
        style={({ pressed }) => [styles.badge, { backgroundColor: pressed ? palette.border : palette.background }]}
      >
        <AddFolder width={50} height={50} color={palette.primary} />
      </Pressable>
      <Text style={[styles.title, { color: palette.textStrong }]}>No hay carpetas</Text>
      <Text style={[styles.sentence, { color: palette.textMuted }]}>
        Crea tu primera carpeta para comenzar a organizar tus tareas
      </Text>
      <View style={styles.action}>
        <StyledPressable
          text="Agregar primera carpeta"
          onPress={(event) => openModal(event, { type: 'FOLDER', mode: 'CREATE' })}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '90%',
    marginTop: 24,
    padding: 24,
    gap: 12,
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
  sentence: { fontSize: 16, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
