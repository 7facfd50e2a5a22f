import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from '@/controls/palette';

type TaskTextsProps = {
  name: string;
  /** The row's colour and stroke for the name. */
  nameStyle: StyleProp<TextStyle>;
  /** The first line of the task's notes, or null. */
  notesLine: string | null;
  /** Names the notes line, for the row to point its description at it. */
  notesId?: string;
};

/** A task's name, and under it the first line of its notes when it has some. */
export function TaskTexts({ name, nameStyle, notesLine, notesId }: TaskTextsProps) {
  const palette = usePalette();
  if (!notesLine) return <Text style={[styles.name, styles.alone, nameStyle]}>{name}</Text>;
  return (
    <View style={styles.column}>
      <Text style={[styles.name, nameStyle]}>{name}</Text>
      <Text nativeID={notesId} numberOfLines={1} style={[styles.notes, { color: palette.textMuted }]} testID="task-notes">
        {notesLine}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16 },
  alone: { flex: 1 },
  column: { flex: 1, gap: 2 },
  notes: { fontSize: 14 },
});
