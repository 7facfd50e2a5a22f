import { memo, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeCheckbox } from '@/controls/DecorativeCheckbox';
import { usePalette } from '@/controls/palette';
import { RowMenu } from '@/controls/RowMenu';
import { reminderTexts } from '@/model/reminders/reminderTexts';
import { useHasOtherFolder } from '@/model/store/storeHooks';
import { firstNotesLine } from '@/model/store/taskNotes';
import { useColorScheme } from '@/platform/app/colorScheme';
import { insetRing } from '@/platform/focus/focusRing';
import { spacePresses } from '@/platform/focus/keyboardFocus';
import { RowMotion } from '@/platform/motion/motion';
import { useModal } from '@/sheet/ModalProvider';
import { MoveTask } from '@/sheet/MoveTask';
import { SwipeRow } from '@/sheet/sheetParts';
import { useDeleteRequest } from '@/sheet/useDeleteRequest';
import type { TaskRecord } from '@/storage/types';

import { FlashTint } from './FlashTint';
import { rowActionsOf } from './rowActions';
import { TaskTexts } from './TaskTexts';
import { TICKED_ROW_OPACITY } from './tickedRowOpacity';
import { useManualMoves } from './useManualMoves';

type TaskItemProps = {
  task: TaskRecord;
  ticked: boolean;
  /** told the state the press asks for */
  onToggle: (id: string, tick: boolean) => void;
  /** the task the screen opened for: its row is tinted briefly */
  flash?: boolean;
  /** In a folder kept in the user's order: the row's place (0 the top) and how many rows there are. */
  placeAt?: number;
  placeOf?: number;
  /** A long press on the row: lifts it for a drag, in a manual folder. */
  onLongPress?: () => void;
};

/** One task of the folder: its tick (held by the screen or the task), its name and its menu. */
// Drawn again only when its own record or tick changes, which keeps long folders quick.
export const TaskItem = memo(function TaskItem({ task, ticked, onToggle, flash = false, placeAt, placeOf, onLongPress }: TaskItemProps) {
  const palette = usePalette();
  const scheme = useColorScheme();
  const tickedRowOpacity = TICKED_ROW_OPACITY[scheme === 'dark' ? 'dark' : 'light'];
  const { openModal } = useModal();
  const notesLine = firstNotesLine(task.notes);
  const notesId = useId();
  const reminder = reminderTexts(task);
  const reminderId = useId();
  // What describes the task besides its name: its notes' first line, its reminder in words.
  const hint = [notesLine, reminder?.spoken].filter(Boolean).join('. ') || undefined;
  const describedBy = [notesLine ? notesId : '', reminder ? reminderId : ''].filter(Boolean).join(' ') || undefined;

  const toggle = () => onToggle(task.id, !ticked);

  const handleEditTask = () => openModal(null, { item: task, type: 'TASK', mode: 'EDIT' });

  // Offered only where there is somewhere to go.
  const canMove = useHasOtherFolder(task.folderId);
  const handleMoveTask = () =>
    openModal(null, { type: 'TASK', item: task, defaultModal: false, content: <MoveTask task={task} /> });

  const handleDeleteTask = useDeleteRequest('TASK', task);
  const { moveUp, moveDown } = useManualMoves(task.id, placeAt, placeOf);
  // The swipes' two actions, for a screen reader too (the row menu keeps them as well).
  const rowActions = rowActionsOf(ticked, toggle, handleDeleteTask);

  return (
    <RowMotion style={styles.outer}>
      <SwipeRow onTick={toggle} onDelete={() => void handleDeleteTask()}>
      <View
        style={[
          styles.row,
          { backgroundColor: palette.card, borderColor: palette.border },
          ticked && { opacity: tickedRowOpacity },
        ]}
        testID="task-row"
      >
        {flash ? <FlashTint /> : null}
        {/* Box and name are one checkbox: a press on either ticks the task. */}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={task.name}
          // The notes' first line and the reminder describe the task; its name stays the name.
          accessibilityHint={hint}
          aria-describedby={describedBy}
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          onPress={toggle}
          onLongPress={onLongPress}
          {...rowActions}
          {...spacePresses(toggle)}
          {...insetRing}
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
            reminder={reminder}
            reminderId={reminderId}
          />
        </Pressable>
        <RowMenu
          name={task.name}
          onEdit={handleEditTask}
          onMoveUp={moveUp}
          onMoveDown={moveDown}
          onMove={canMove ? handleMoveTask : undefined}
          onDelete={handleDeleteTask}
        />
      </View>
      </SwipeRow>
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
  tickArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, borderRadius: 8 },
  struck: { textDecorationLine: 'line-through' },
});
