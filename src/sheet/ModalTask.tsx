import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import { MAX_NAME_LENGTH } from '@/model/backup/backupFormat';
import { useTaskActions } from '@/model/store/storeHooks';
import { ReminderOptions } from '@/sheet/reminder/ReminderOptions';
import { useReminder } from '@/sheet/reminder/useReminder';
import type { EditMode, ItemType, TaskReminder } from '@/storage/types';

import { resetReminder } from './freshTaskForm';
import { NotesField } from './NotesField';
import { ReminderSuggestion } from './ReminderSuggestion';
import { SheetDialog } from './SheetDialog';
import { storeEdit } from './storeEdit';
import type { ModalService, SheetItem } from './sheetTypes';
import { useDiscardQuestion } from './useDiscardQuestion';

export const REQUIRED_NAME = 'El campo es requerido';

export type ModalTaskProps = {
  type: ItemType;
  mode?: EditMode;
  item?: SheetItem;
  folderId?: string;
  onSubmit?: () => void;
  closeModal: ModalService['closeModal'];
  /** Tells the host whether a close it did not ask for (a drag down, the backdrop) may go ahead. */
  guardClose?: (mayClose: (() => boolean) | null) => void;
};

type FieldErrors = { textInput?: string };

export function editorTitle(type: ItemType, mode: EditMode): string {
  return `${mode === 'CREATE' ? 'Agregar' : 'Editar'} ${type === 'FOLDER' ? 'carpeta' : 'tarea'}`;
}

/** The form that creates and renames folders and tasks. */
export function ModalTask({ type, mode = 'CREATE', item, folderId, onSubmit, closeModal, guardClose }: ModalTaskProps) {
  const palette = usePalette();
  const actions = useTaskActions();
  const reminder = useReminder(type === 'TASK' && mode === 'EDIT' && item && 'folderId' in item ? item : undefined);
  // One accepted submit per opening: a second press while the sheet closes, or while a
  // reminder is being scheduled (perhaps behind the permission request), does nothing.
  const submitted = useRef(false);
  const [isScheduling, setIsScheduling] = useState(false);
  // Each opening builds its own editor: this one's opening is over once it is closed or replaced.
  const isCurrent = useRef(true);
  useEffect(() => {
    isCurrent.current = true;
    return () => {
      isCurrent.current = false;
    };
  }, []);
  const close = () => {
    isCurrent.current = false;
    closeModal();
  };

  const nameField = useRef<ComponentRef<typeof BottomSheetTextInput>>(undefined);
  // Built afresh at every opening, so the name starts from the item once.
  const [start] = useState(() => ({
    name: mode === 'EDIT' && item ? item.name : '',
    notes: mode === 'EDIT' && item && 'notes' in item ? (item.notes ?? '') : '',
  }));
  const [name, setName] = useState(start.name);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [notes, setNotes] = useState(start.notes);
  // Enter on a new task adds it and keeps the editor for the next one; these count the adds.
  const addsInARow = type === 'TASK' && mode === 'CREATE';
  const added = useRef(0);
  // Spaces alone are nothing to lose.
  const discard = useDiscardQuestion(name.trim() !== start.name.trim() || notes.trim() !== start.notes.trim(), close, guardClose);

  const title = editorTitle(type, mode);
  const error = errors.textInput;

  const changeName = (text: string) => {
    setName(text);
    setErrors({});
  };

  const submit = async (stay = false) => {
    if (submitted.current) return;
    if (name.trim() === '') {
      setErrors({ textInput: REQUIRED_NAME });
      // Back where the name is missing, the keyboard still up for it.
      nameField.current?.focus();
      return;
    }
    submitted.current = true;

    // Reminder step: only tasks have one, and submit waits only when there is one to schedule.
    let reminderId: TaskReminder | '' | null = null;
    let removeReminder = false;
    // A new task's identifier is made here, so that its reminder can carry it.
    const taskId = type === 'TASK' && mode === 'CREATE' ? randomUUID() : item?.id;
    const taskFolder = mode === 'CREATE' ? folderId : item && 'folderId' in item ? item.folderId : undefined;
    if (type === 'TASK' && (reminder.isSet || reminder.change === 'remove')) {
      setIsScheduling(true);
      const step = await reminder.schedule(name, taskId && taskFolder ? { taskId, folderId: taskFolder } : undefined);
      setIsScheduling(false);
      if (!step.proceed) {
        submitted.current = false; // the sheet stays open with the reason shown
        return;
      }
      reminderId = step.reminder;
      removeReminder = step.remove;
    }

    // Started, not waited for: the store reports its own failures. The name goes as typed.
    storeEdit(actions, { type, mode, item, folderId, taskId, name, notes, reminderId, removeReminder });

    // A submit that outlived its opening (it waited for the permission, say) stored its task;
    // the sheet now shows something else, which is not its to close.
    if (!isCurrent.current) return;
    if (stay) {
      // Emptied for the next task, the focus (and the keyboard) still in the name field.
      added.current += 1;
      submitted.current = false;
      setName('');
      setNotes('');
      resetReminder(reminder);
      nameField.current?.focus();
      return;
    }
    onSubmit?.();
    close();
  };
  const enter = () => {
    if (addsInARow && added.current > 0 && name.trim() === '') close();
    else void submit(addsInARow);
  };

  return (
    <SheetDialog
      title={title}
      initialFocus={nameField}
      onClose={discard.ask}
      style={styles.form}
      contentStyle={styles.form}
      footer={<StyledPressable text={mode === 'CREATE' ? 'Agregar' : 'Guardar'} onPress={() => void submit()} isLoading={isScheduling} />}
    >
      <BottomSheetTextInput
        ref={nameField}
        value={name}
        onChangeText={changeName}
        // Enter submits (a new task: and stays for the next); the field keeps the focus.
        onSubmitEditing={enter}
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="done"
        // A copy of the data holds no longer name: whatever is typed here can be restored.
        maxLength={MAX_NAME_LENGTH}
        placeholder={type === 'FOLDER' ? 'Compras, tareas, ...' : 'Guantes, warp, ...'}
        placeholderTextColor={palette.textMuted}
        accessibilityLabel={title}
        style={[
          styles.input,
          { color: palette.text, borderColor: error ? palette.dangerText : palette.border, backgroundColor: palette.card },
        ]}
      />

      {/* Always laid out, so the form does not jump when the message comes and goes. */}
      <Text
        style={[styles.error, { color: palette.dangerText, opacity: error ? 1 : 0 }]}
        accessibilityLiveRegion="polite"
        accessibilityRole={error ? 'alert' : undefined}
      >
        {error ?? ''}
      </Text>

      {type === 'TASK' && <ReminderSuggestion name={name} reminder={reminder} onName={changeName} />}
      {type === 'TASK' && <NotesField value={notes} onChangeText={setNotes} />}

      {/* Reminder box: the reminder options of tasks; it stays empty for folders. */}
      <View style={styles.reminderBox} testID="reminder-box">
        {type === 'TASK' && <ReminderOptions reminder={reminder} onLeave={close} />}
      </View>
      {type === 'TASK' && reminder.error ? (
        <Text style={[styles.error, { color: palette.dangerText }]} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {reminder.error}
        </Text>
      ) : null}
      {discard.dialog}
    </SheetDialog>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  input: { minHeight: MIN_TOUCH, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  error: { fontSize: 13, lineHeight: 18, minHeight: 18 },
  reminderBox: { borderRadius: 12, overflow: 'hidden' },
});
