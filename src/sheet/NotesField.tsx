/*
 * Draws the labelled, multi-line notes box of the task editor. It keeps no text itself: the value
 * comes from the parent and each change goes back through onChangeText, so the parent can empty
 * the box by passing an empty text. The visible label is hidden from screen readers because the
 * input already has the same name and would otherwise be announced twice.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { NOTES_MAX_LENGTH } from '@/model/store/taskNotes';

type NotesFieldProps = { value: string; onChangeText: (text: string) => void };

/** A task's notes in the editor: several lines, where Enter starts a new one. */
export function NotesField({ value, onChangeText }: NotesFieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.textMuted }]} importantForAccessibility="no" aria-hidden>
        Notas
      </Text>
      <BottomSheetTextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        submitBehavior="newline"
        maxLength={NOTES_MAX_LENGTH}
        placeholder="Añade detalles (opcional)"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Notas"
        textAlignVertical="top"
        style={[styles.input, { color: palette.text, borderColor: palette.border, backgroundColor: palette.card }]}
      />
    </View>
  );
}

/**
 * The input is at least 72 high and stops growing at 160.
 */
const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  // Grows with the text up to a few lines, then scrolls inside.
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    minHeight: 72,
    maxHeight: 160,
  },
});
