import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from '@/controls/palette';
import { useTasks } from '@/model/TasksProvider';

// Plain list of the store's folders until the full home screen lands.
export function Index() {
  const { folders } = useTasks();
  const palette = usePalette();

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: palette.background }]}>
      <Text style={[styles.title, { color: palette.text }]}>Mis Carpetas</Text>
      {folders === undefined ? (
        <Text style={{ color: palette.textMuted }}>Cargando carpetas</Text>
      ) : folders.length === 0 ? (
        <Text style={{ color: palette.textMuted }}>No hay carpetas</Text>
      ) : (
        <FlatList
          data={folders}
          keyExtractor={(folder) => folder.id}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={{ color: palette.text }}>{item.name}</Text>
              <Text style={{ color: palette.textMuted }}>{`${item.taskCount} tareas`}</Text>
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 16, gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
});
