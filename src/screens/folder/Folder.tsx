import { Stack, useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { useTasks } from '@/model/TasksProvider';

// Plain list of a folder's tasks until the full folder screen lands.
export function Folder() {
  const params = useLocalSearchParams<{ id: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const { getFolderById, getTasksByFolderId } = useTasks();
  const palette = usePalette();
  const folder = id ? getFolderById(id) : undefined;
  const tasks = id ? getTasksByFolderId(id) : [];
  return (
    <View style={[styles.frame, { backgroundColor: palette.background }]}>
      <Stack.Screen options={{ headerShown: true, title: folder?.name ?? 'Carpeta no encontrada' }} />
      <FlatList
        data={tasks}
        keyExtractor={(task) => task.id}
        renderItem={({ item }) => <Text style={{ color: palette.text }}>{item.name}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, padding: 16 } });
