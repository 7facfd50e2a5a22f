import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NameAndCount } from '@/controls/NameAndCount';
import { usePalette } from '@/controls/palette';
import { useOfferUndo } from '@/controls/UndoBar';
import { Folder } from '@/icons';
import { useFolders, useTaskActions } from '@/model/store/storeHooks';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { useModal } from './ModalProvider';
import { SheetDialog } from './SheetDialog';
import { SheetScroll } from './SheetScroll';

export const movedText = (folderName: string) => `Tarea movida a ${folderName}`;

/** "Mover a": the folders other than the task's, in the store's order; a press moves it there. */
export function MoveTask({ task }: { task: TaskRecord }) {
  const palette = usePalette();
  const { closeModal } = useModal();
  const { moveTask } = useTaskActions();
  const offerUndo = useOfferUndo();
  const others = (useFolders() ?? []).filter((folder) => folder.id !== task.folderId);
  // A long list scrolls inside the sheet, which stays clear of the top of the screen.
  const maxHeight = useWindowDimensions().height * 0.5;
  const first = useRef<View>(null);

  // Once per opening: a second press while the sheet closes would move it again.
  const pressed = useRef(false);
  // The sheet closes at once; the message (and "Deshacer", which moves it back) comes once the store holds the task there.
  const moveTo = (folder: FolderRecord) => {
    if (pressed.current) return;
    pressed.current = true;
    void moveTask(task.id, folder.id).then((moved) => moved && offerUndo(movedText(folder.name), () => void moveTask(task.id, task.folderId)));
    closeModal();
  };

  return (
    <SheetDialog title="Mover a" initialFocus={first} onClose={closeModal} style={styles.body}>
      <Text style={[styles.task, { color: palette.textMuted }]} numberOfLines={2}>
        {task.name}
      </Text>
      <SheetScroll style={{ maxHeight }} contentContainerStyle={styles.list}>
        {others.map((folder, i) => {
          const countText = `${folder.taskCount} tareas`;
          return (
            <Pressable
              key={folder.id}
              ref={i === 0 ? first : undefined}
              accessibilityRole="button"
              accessibilityLabel={`${folder.name}, ${countText}`}
              onPress={() => moveTo(folder)}
              style={({ pressed: down }) => [
                styles.choice,
                { backgroundColor: down ? palette.menuHighlight : palette.card, borderColor: palette.border },
              ]}
            >
              <Folder color={palette.primary} />
              <NameAndCount name={folder.name} count={countText} />
            </Pressable>
          );
        })}
      </SheetScroll>
    </SheetDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  task: { fontSize: 16 },
  list: { gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
});
