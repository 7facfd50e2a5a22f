import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { Folder } from '@/icons';

/** The empty folder, with the way to its first task. */
export function NoTasks({ openModal }: { openModal: (event?: GestureResponderEvent) => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]} testID="no-tasks">
      <Pressable
        accessibilityRole="image"
        accessibilityLabel="Carpeta vacía"
        style={({ pressed }) => [styles.badge, { backgroundColor: pressed ? palette.border : palette.background }]}
      >
        <Folder width={50} height={50} color={palette.primary} />
      </Pressable>
      <Text style={[styles.title, { color: palette.textStrong }]}>No hay tasks</Text>
      <Text style={[styles.sentence, { color: palette.textMuted }]}>Esta carpeta está vacía</Text>
      <View style={styles.action}>
        <StyledPressable text="Agregar primera tarea" onPress={openModal} />
      </View>
    </View>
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
