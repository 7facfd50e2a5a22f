import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { AlertTriangle } from '@/icons';
import { useFolderTasks, useTaskActions } from '@/model/store/storeHooks';
import type { ItemType } from '@/storage/types';

import { folderDeleteLine } from './folderDeleteLine';
import { useModal } from './ModalProvider';
import { SheetDialog } from './SheetDialog';
import type { SheetItem } from './sheetTypes';

export type DeleteItemProps = { type: ItemType; item: SheetItem };

/** Asks before deleting a folder or a task; the record is the one the caller held. */
export function DeleteItem({ type, item }: DeleteItemProps) {
  const palette = usePalette();
  const { closeModal } = useModal();
  const { deleteFolder, deleteTask } = useTaskActions();
  const noun = type === 'FOLDER' ? 'carpeta' : 'tarea';
  // A task's id never names a folder: for a task this lists nothing.
  const folderTasks = useFolderTasks(item.id);
  const alsoGone = type === 'FOLDER' ? folderDeleteLine(folderTasks) : null;
  // The safe answer is where the keyboard starts.
  const cancel = useRef<View>(null);

  // Once per opening: a second press while the sheet closes would delete again.
  const pressed = useRef(false);
  // The sheet closes at once; the row leaves its list when the store has deleted it.
  const deleteItem = () => {
    if (pressed.current) return;
    pressed.current = true;
    if (type === 'FOLDER') void deleteFolder(item.id);
    else if (type === 'TASK') void deleteTask(item.id);
    closeModal();
  };

  const cancelItem = () => closeModal();

  return (
    <SheetDialog
      title={`Eliminar ${noun}`}
      role="alertdialog"
      icon={<AlertTriangle width={25} height={25} stroke={palette.warning} />}
      initialFocus={cancel}
      onClose={closeModal}
      style={styles.body}
    >

      <Text style={[styles.question, { color: palette.textMuted }]}>
        {'¿Estás seguro de que deseas eliminar la '}
        {noun}
        {' '}
        <Text style={[styles.name, { color: palette.textStrong }]}>{item.name}</Text>
        {'? Esta acción no se puede deshacer.'}
      </Text>
      {alsoGone ? <Text style={[styles.question, { color: palette.textMuted }]}>{alsoGone}</Text> : null}

      <View style={styles.buttons}>
        <StyledPressable
          ref={cancel}
          text="Cancelar"
          onPress={cancelItem}
          backgroundColor="transparent"
          pressableClassName={[styles.button, styles.cancel, { borderColor: palette.border }]}
          textClassName={{ color: palette.textMuted }}
        />
        <StyledPressable
          text="Eliminar"
          onPress={deleteItem}
          backgroundColor={palette.danger}
          pressableClassName={styles.button}
          textClassName={{ color: palette.onAccent }}
        />
      </View>
    </SheetDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  question: { fontSize: 16, lineHeight: 22 },
  name: { fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%' },
  cancel: { borderWidth: StyleSheet.hairlineWidth * 2 },
});
