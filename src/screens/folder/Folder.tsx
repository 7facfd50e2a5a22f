import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { HeaderScreen } from '@/controls/HeaderScreen';
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { noteShownTicks } from '@/model/share/shownTicks';
import { useKeepTicks } from '@/model/store/keepTicks';
import { useFolderName, useLoadStatus, useTaskActions } from '@/model/store/storeHooks';
import { useKeepTicksOffer } from '@/model/store/useKeepTicksOffer';
import { useShownTasks, useSortOrder } from '@/model/store/useShownTasks';
import { MotionView } from '@/platform/motion/motion';
import { registerServiceWorker } from '@/platform/webApp/serviceWorker';
import { Loader } from '@/screens/folders/Loader';
import { useFade } from '@/screens/folders/useFade';
import { useModal } from '@/sheet/ModalProvider';
import { preloadSheet } from '@/sheet/sheetParts';
import type { TaskRecord } from '@/storage/types';

import { FLASH_MS } from './FlashTint';
import { Folder404 } from './Folder404';
import { TASK_PARAM } from './folderRoute';
import { KeepTicksHint } from './KeepTicksHint';
import { NoTasks } from './NoTasks';
import { ShareButton } from './ShareButton';
import { SortButton } from './SortButton';
import { TaskItem } from './TaskItem';
import { TaskLists } from './TaskLists';

const NONE: ReadonlySet<string> = new Set();

/** The screen of one folder: its tasks under a count line, or why there are none. */
export function Folder() {
  const params = useLocalSearchParams<{ id?: string | string[]; [TASK_PARAM]?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const opened = params[TASK_PARAM];
  const focus = Array.isArray(opened) ? opened[0] : opened;
  // The name only: a count that moves must not set the header again.
  const name = useFolderName(id);

  // Opened from an address before the store has read the folders (a reload on the web),
  // "not found" would be a guess, and before it has the tasks, "no tasks": wait for the read.
  const loaded = useLoadStatus() === 'ready';
  const title = !loaded ? '' : (name ?? 'Carpeta no encontrada');
  const found = loaded && name !== undefined;
  const headerRight = useMemo(() => (found ? () => <FolderHeaderButtons folderId={id} /> : undefined), [found, id]);

  // Opened from an address, this screen is the first one: the sheet's code (its rows' swipes come
  // with it) and, on the web, the service worker come once it is drawn.
  useEffect(() => {
    if (!loaded) return;
    preloadSheet({ rows: true });
    registerServiceWorker();
  }, [loaded]);

  let body;
  if (!loaded) body = <Loader type="TASK" />;
  else if (name === undefined) body = <Folder404 />;
  else body = <FolderTasks id={id} focus={focus} />;

  return (
    <HeaderScreen title={title} headerRight={headerRight}>
      {body}
    </HeaderScreen>
  );
}

/** `focus`: the task the folder was opened for, brought into view and tinted briefly. */
function FolderTasks({ id, focus }: { id: string; focus?: string }) {
  const palette = usePalette();
  const listed = useShownTasks(id);
  const manual = useSortOrder(id) === 'MANUAL';
  const { openModal } = useModal();
  const [flashing, setFlashing] = useState(focus);
  useEffect(() => {
    if (!focus) return;
    const timer = setTimeout(() => setFlashing(undefined), FLASH_MS);
    return () => clearTimeout(timer);
  }, [focus]);
  // With the setting on, a tick is the task's own (stored) state. Otherwise the ticks belong
  // to this opening of the screen: rows scrolled away and back keep them, leaving the folder
  // forgets them, and so does a change of the setting.
  const keepTicks = useKeepTicks();
  const { setTaskDone } = useTaskActions();
  const [ticked, setTicked] = useState<ReadonlySet<string>>(NONE);
  const [ticksFor, setTicksFor] = useState(keepTicks);
  if (ticksFor !== keepTicks) {
    setTicksFor(keepTicks);
    setTicked(NONE);
  }
  // A share from the header marks what this screen shows ticked.
  useEffect(() => {
    noteShownTicks(id, keepTicks ? null : ticked);
    return () => noteShownTicks(id, null);
  }, [id, keepTicks, ticked]);
  const offer = useKeepTicksOffer();
  const offerFor = offer.offer;
  const toggle = useCallback(
    (taskId: string, tick: boolean) => {
      if (keepTicks) return void setTaskDone(taskId, tick);
      if (tick) void offerFor(taskId);
      setTicked((current) => {
        const next = new Set(current);
        if (!next.delete(taskId)) next.add(taskId);
        return next;
      });
    },
    [keepTicks, setTaskDone, offerFor],
  );
  const renderTask = useCallback(
    (task: TaskRecord, at: number, lift?: () => void) => (
      <TaskItem
        task={task}
        ticked={keepTicks ? task.doneAt != null : ticked.has(task.id)}
        onToggle={toggle}
        flash={task.id === flashing}
        placeAt={manual ? at : undefined}
        placeOf={manual ? listed.length : undefined}
        onLongPress={lift}
      />
    ),
    [keepTicks, ticked, toggle, flashing, manual, listed.length],
  );

  const hasTasks = listed.length > 0;
  const addFade = useFade(hasTasks ? 1 : 0, 200, 1);
  const emptyFade = useFade(hasTasks ? 0 : 1, 200, 0);

  const newTask = (event?: GestureResponderEvent) => openModal(event, { mode: 'CREATE', type: 'TASK', folderId: id });

  return (
    <View style={styles.column}>
      <View style={styles.countLine}>
        <Text style={[styles.count, { color: palette.text }]}>{`${listed.length} tareas`}</Text>
        <MotionView style={[styles.add, addFade]} testID="add-task">
          {/* Invisible over an empty folder: "Agregar primera tarea" is the way in then. */}
          <StyledPressable text="Agregar" onPress={newTask} reachable={hasTasks} />
        </MotionView>
      </View>
      {hasTasks ? (
        <TaskLists
          folderId={id}
          listed={listed}
          manual={manual}
          keepTicks={keepTicks}
          renderTask={renderTask}
          extraData={keepTicks || ticked}
          scrollTo={focus}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      ) : null}
      <ScrollView style={hasTasks ? styles.collapsed : styles.list}>
        <MotionView style={emptyFade} testID="empty-state">
          {hasTasks ? null : <NoTasks openModal={newTask} />}
        </MotionView>
      </ScrollView>
      {offer.shown ? <KeepTicksHint onAccept={() => offer.accept(ticked)} onDismiss={offer.dismiss} /> : null}
    </View>
  );
}

function FolderHeaderButtons({ folderId }: { folderId: string }) {
  return (
    <View style={styles.headerButtons}>
      <SortButton folderId={folderId} />
      <ShareButton folderId={folderId} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Apart by enough that each button's 48 dp touch area stays its own.
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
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
