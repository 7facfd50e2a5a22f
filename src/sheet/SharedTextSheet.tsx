/*
 * Turns a shared text into one task with a name and notes, or into one task per line, and stores
 * the result in a chosen folder. The text is parsed once on opening; from then on the fields hold
 * the user's edits, while the per-line list stays as parsed. Both ways end in the same submit
 * step, which starts the write, closes the sheet at once and leaves the toast to follow when the
 * write settles. The folder is worked out anew on each render, and without one there is no button
 * to submit with.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { radioGroupProps, radioOptionProps } from '@/controls/radioGroup';
import { StyledPressable } from '@/controls/StyledPressable';
import { SwitchRow } from '@/controls/SwitchRow';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import { MAX_NAME_LENGTH } from '@/model/backup/backupFormat';
import { tasksFromLines, taskFromShared } from '@/model/launcher/sharedText';
import { counted } from '@/model/plural';
import { useFolders, useTaskActions } from '@/model/store/storeHooks';
import { showToast } from '@/platform/app/toast';

import { REQUIRED_NAME } from './ModalTask';
import { useModal } from './ModalProvider';
import { NotesField } from './NotesField';
import { SheetDialog } from './SheetDialog';
import { SheetScroll } from './SheetScroll';

export const SHARED_TITLE = 'Guardar como tarea';
export const NO_FOLDERS = 'Crea primero una carpeta para guardar la tarea.';
export const ONE_PER_LINE = 'Una tarea por línea';
/**
 * The count defaults to 1 for the single task. With 3 and "Compras" it gives "3 tareas guardadas
 * en Compras".
 */
export const savedText = (folderName: string, count = 1) =>
  count === 1 ? `Tarea guardada en ${folderName}` : `${count} tareas guardadas en ${folderName}`;

type SharedTextSheetProps = { text: string; folderId?: string };

/** A text shared from another app, offered as a new task: its name, its notes and the folder it goes to. */
export function SharedTextSheet({ text, folderId }: SharedTextSheetProps) {
  const palette = usePalette();
  const { closeModal } = useModal();
  const { addTask, addTasks } = useTaskActions();
  // A missing list is treated like an empty one, so the sheet then shows the NO_FOLDERS message
  // instead of the picker.
  const folders = useFolders() ?? [];
  // Caps the folder list at 30% of the window, 240 of a height of 800, so a long list scrolls
  // inside it and leaves room for the fields and the button.
  const maxHeight = useWindowDimensions().height * 0.3;
  const nameField = useRef<ComponentRef<typeof BottomSheetTextInput>>(undefined);
  // The initializer runs on the first render alone, so a later change of the text prop would not
  // overwrite what the user has typed.
  const [shared] = useState(() => taskFromShared(text));
  const [lines] = useState(() => tasksFromLines(text));
  const [perLine, setPerLine] = useState(false);
  const [name, setName] = useState(shared.name);
  const [notes, setNotes] = useState(shared.notes);
  const [error, setError] = useState<string>();
  const [chosen, setChosen] = useState(folderId);
  // Holds the folder in force, not just the one asked for: an id that is absent from the list, or
  // none at all, falls back to the first folder. It is undefined when the list is empty.
  const folder = folders.find((each) => each.id === chosen) ?? folders[0];
  // A ref changes at once, without waiting for a render, so a second press while the sheet is
  // closing finds it set and adds nothing. It is not reset, so one opened sheet submits once; a
  // refused empty name returns before setting it.
  const pressed = useRef(false);

  const submit = () => {
    if (pressed.current || !folder) return;
    if (perLine) {
      pressed.current = true;
      // The sheet does not wait for the write. A falsy result means the tasks were not stored, and
      // the success toast is then left out.
      void addTasks(folder.id, lines).then((stored) => stored && showToast(savedText(folder.name, lines.length)));
      closeModal();
      return;
    }
    // Trimming serves the test alone: a name of spaces is refused, but an accepted one goes to
    // addTask as typed.
    if (name.trim() === '') {
      setError(REQUIRED_NAME);
      nameField.current?.focus();
      return;
    }
    pressed.current = true;
    void addTask(folder.id, name, null, undefined, notes).then(() => showToast(savedText(folder.name)));
    closeModal();
  };

  return (
    <SheetDialog title={SHARED_TITLE} initialFocus={nameField} onClose={closeModal} style={styles.form}>
      {lines.length > 1 ? (
        <SwitchRow
          label={ONE_PER_LINE}
          value={perLine}
          onValueChange={setPerLine}
          trackColor={{ true: palette.primary, false: palette.border }}
          thumbColor={palette.switchThumb}
          style={styles.switchRow}
        >
          <Text style={[styles.choiceText, { color: palette.text }]}>{ONE_PER_LINE}</Text>
        </SwitchRow>
      ) : null}
      {perLine ? (
        <Text style={[styles.label, { color: palette.text }]}>{`Se agregarán ${counted(lines.length, 'tarea', 'tareas')}.`}</Text>
      ) : (
        <>
          <BottomSheetTextInput
            ref={nameField}
            value={name}
            onChangeText={(value) => {
              setName(value);
              // Typing takes the message away at once; the name is checked again on the next
              // submit.
              setError(undefined);
            }}
            maxLength={MAX_NAME_LENGTH}
            accessibilityLabel="Nombre de la tarea"
            style={[
              styles.input,
              { color: palette.text, borderColor: error ? palette.dangerText : palette.border, backgroundColor: palette.card },
            ]}
          />
          <Text style={[styles.error, { color: palette.dangerText, opacity: error ? 1 : 0 }]} accessibilityRole={error ? 'alert' : undefined}>
            {error ?? ''}
          </Text>
          <NotesField value={notes} onChangeText={setNotes} />
        </>
      )}
      {folder ? (
        <SheetScroll style={{ maxHeight }} contentContainerStyle={styles.list}>
          <Text style={[styles.label, { color: palette.textMuted }]}>Carpeta</Text>
          <View
            {...radioGroupProps(
              'Carpeta',
              folders.map((each) => each.id),
              folder.id,
              setChosen,
            )}
            style={styles.list}
          >
            {folders.map((each) => {
              // Compared with the folder in force and not with the chosen id, so the fallback also
              // shows as checked. If the given id is gone, the first option is marked, and that is
              // where the task will go.
              const checked = each.id === folder.id;
              return (
                <Pressable
                  key={each.id}
                  {...radioOptionProps(each.name, checked, () => setChosen(each.id))}
                  style={[
                    styles.choice,
                    { borderColor: checked ? palette.primary : palette.border, backgroundColor: palette.card },
                  ]}
                >
                  <Text style={[styles.choiceText, { color: palette.text }]} numberOfLines={1}>
                    {each.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </SheetScroll>
      ) : (
        <Text style={[styles.label, { color: palette.text }]}>{NO_FOLDERS}</Text>
      )}
      {folder ? <StyledPressable text="Agregar" onPress={submit} /> : null}
    </SheetDialog>
  );
}

/**
 * The error line keeps a minimum height of 18, equal to its line height, so the fields below do
 * not jump when a one-line message appears.
 */
const styles = StyleSheet.create({
  form: { gap: 8 },
  input: { minHeight: MIN_TOUCH, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  error: { fontSize: 13, lineHeight: 18, minHeight: 18 },
  label: { fontSize: 14 },
  switchRow: { justifyContent: 'space-between', minHeight: MIN_TOUCH },
  list: { gap: 8 },
  choice: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 12, borderWidth: 2 },
  choiceText: { fontSize: 16 },
});
