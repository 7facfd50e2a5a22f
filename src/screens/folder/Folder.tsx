import { Stack, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { usePalette } from '@/controls/palette';
import { Screen } from '@/controls/Screen';
import { StyledPressable } from '@/controls/StyledPressable';
import { useTasks } from '@/model/TasksProvider';
import { useColorScheme } from '@/platform/colorScheme';
import { Loader } from '@/screens/folders/Loader';
import { useFade } from '@/screens/folders/useFade';
import { useModal } from '@/sheet/ModalProvider';
import type { TaskRecord } from '@/storage/types';

import { Folder404 } from './Folder404';
import { NoTasks } from './NoTasks';
import { TaskItem } from './TaskItem';

const rowTransition = LinearTransition.stiffness(2);

const keyOf = (task: TaskRecord) => task.id;
const renderTask = ({ item }: { item: TaskRecord }) => <TaskItem task={item} />;

/** The screen of one folder: its tasks under a count line, or why there are none. */
export function Folder() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const { folders, getFolderById } = useTasks();
  const palette = usePalette();

  // Opened from an address before the store has read the folders (a reload on the web),
  // "not found" would be a guess: wait for the read.
  const loaded = folders !== undefined;
  const folder = getFolderById(id);
  const title = !loaded ? '' : folder ? folder.name : 'Carpeta no encontrada';

  let body;
  if (!loaded) body = <Loader type="TASK" />;
  else if (!folder) body = <Folder404 />;
  else body = <FolderTasks id={id} initialCount={folder.taskCount} />;

  return (
    <Screen safeArea={false}>
      <Stack.Screen
        options={{
          headerShown: true,
          title,
          headerStyle: { backgroundColor: palette.headerBackground },
          headerTintColor: palette.headerTint,
        }}
      />
      <FolderStatusBar />
      {body}
    </Screen>
  );
}

function FolderTasks({ id, initialCount }: { id: string; initialCount: number }) {
  const palette = usePalette();
  const { getTasksByFolderId } = useTasks();
  const { openModal } = useModal();
  // The refresh: any change of either list re-reads this folder's tasks, and the count goes
  // back to what is listed. Between refreshes only the completion action moves the count.
  // The store hands out a new lookup whenever it publishes either list.
  const listed = useMemo(() => getTasksByFolderId(id), [getTasksByFolderId, id]);
  const [refreshed, setRefreshed] = useState<TaskRecord[] | null>(null);
  const [count, setCount] = useState(initialCount);
  if (refreshed !== listed) {
    setRefreshed(listed);
    setCount(listed.length);
  }

  const hasTasks = listed.length > 0;
  const addFade = useFade(hasTasks ? 1 : 0, 200, 1);
  const emptyFade = useFade(hasTasks ? 0 : 1, 200, 0);

  // The sheet keeps this completion for later openings too, and runs it on every accepted
  // submit; the next refresh puts the count back to what is listed.
  const raiseCount = () => setCount((current) => current + 1);
  const newTask = (event?: GestureResponderEvent) =>
    openModal(event, { mode: 'CREATE', type: 'TASK', folderId: id, onSubmit: raiseCount });

  return (
    <View style={styles.column}>
      <View style={styles.countLine}>
        <Text style={[styles.count, { color: palette.text }]}>{`${count} tareas`}</Text>
        <Animated.View style={[styles.add, addFade]} testID="add-task">
          {/* Invisible over an empty folder: "Agregar primera tarea" is the way in then. */}
          <StyledPressable text="Agregar" onPress={newTask} reachable={hasTasks} />
        </Animated.View>
      </View>
      {hasTasks ? (
        <Animated.FlatList
          data={listed}
          keyExtractor={keyOf}
          renderItem={renderTask}
          itemLayoutAnimation={rowTransition}
          // Few screens of rows at a time: every mounted row moves when one is added or removed,
          // and a folder may hold thousands.
          windowSize={5}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      ) : null}
      <ScrollView style={hasTasks ? styles.collapsed : styles.list}>
        <Animated.View style={emptyFade} testID="empty-state">
          {hasTasks ? null : <NoTasks openModal={newTask} />}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/** Only the screen in front sets the status bar. */
function FolderStatusBar() {
  const focused = useIsFocused();
  const palette = usePalette();
  const dark = useColorScheme() === 'dark';
  if (!focused) return null;
  return (
    <StatusBar
      translucent={false}
      backgroundColor={palette.headerBackground}
      barStyle={dark ? 'light-content' : 'dark-content'}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  count: { fontSize: 18, fontWeight: '600' },
  add: { width: 120 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  collapsed: { flexGrow: 0, flexShrink: 0 },
});
