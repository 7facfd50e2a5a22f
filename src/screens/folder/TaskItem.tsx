import { memo, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeCheckbox } from '@/controls/DecorativeCheckbox';
import { usePalette } from '@/controls/palette';
import { RowMenu } from '@/controls/RowMenu';
import { firstNotesLine } from '@/model/taskNotes';
import { useColorScheme } from '@/platform/colorScheme';
import { spacePresses } from '@/platform/keyboardFocus';
import { RowMotion } from '@/platform/motion';
import { useModal } from '@/sheet/ModalProvider';
import { useDeleteRequest } from '@/sheet/useDeleteRequest';
import type { TaskRecord } from '@/storage/types';

import { TaskTexts } from './TaskTexts';

// How far a ticked row fades, per scheme.
const TICKED_ROW_OPACITY = { dark: 0.8, light: 0.95 };

type TaskItemProps = { task: TaskRecord; ticked: boolean; onToggle: (id: string) => void };

/** One task of the folder: its tick (held by the screen), its name and its menu. */
// Drawn again only when its own record or tick changes, which keeps long folders quick.
export const TaskItem = memo(function TaskItem({ task, ticked, onToggle }: TaskItemProps) {
  const palette = usePalette();
  const scheme = useColorScheme();
  const tickedRowOpacity = TICKED_ROW_OPACITY[scheme === 'dark' ? 'dark' : 'light'];
  const { openModal } = useModal();
  const notesLine = firstNotesLine(task.notes);
  const notesId = useId();

  const toggle = () => onToggle(task.id);

  const handleEditTask = () => openModal(null, { item: task, type: 'TASK', mode: 'EDIT' });

  const handleDeleteTask = useDeleteRequest('TASK', task);

  return (
    <RowMotion style={styles.outer}>
      <View
        style={[
          styles.row,
          { backgroundColor: palette.card, borderColor: palette.border },
          ticked && { opacity: tickedRowOpacity },
        ]}
        testID="task-row"
      >
        {/* Box and name are one checkbox: a press on either ticks the task. */}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={task.name}
          // The notes' first line describes the task; its name stays the name.
          accessibilityHint={notesLine ?? undefined}
          aria-describedby={notesLine ? notesId : undefined}
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          onPress={toggle}
          {...spacePresses(toggle)}
          style={styles.tickArea}
        >
          <DecorativeCheckbox
            value={ticked}
            // The fill of an unticked box comes from the style; a colour would clear it.
            color={ticked ? palette.checkboxTicked : undefined}
            style={[styles.checkbox, { backgroundColor: palette.checkboxUnticked, borderColor: palette.border }]}
          />
          <TaskTexts
            name={task.name}
            nameStyle={ticked ? [styles.struck, { color: palette.doneText }] : { color: palette.text }}
            notesLine={notesLine}
            notesId={notesId}
          />
        </Pressable>
        <RowMenu name={task.name} onEdit={handleEditTask} onDelete={handleDeleteTask} />
      </View>
    </RowMotion>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  checkbox: { width: 23, height: 23, borderRadius: 6 },
  tickArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  struck: { textDecorationLine: 'line-through' },
});
