import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from '@/controls/palette';
import type { ReminderTexts } from '@/model/reminders/reminderTexts';

import { ReminderLine } from './ReminderLine';

type TaskTextsProps = {
  name: string;
  /** The row's colour and stroke for the name. */
  nameStyle: StyleProp<TextStyle>;
  /** The first line of the task's notes, or null. */
  notesLine: string | null;
  /** Names the notes line, for the row to point its description at it. */
  notesId?: string;
  /** The task's coming reminder, or null. */
  reminder?: ReminderTexts | null;
  /** Names the reminder line, likewise. */
  reminderId?: string;
};

/** A task's name, and under it the first line of its notes and its coming reminder, side by side, when it has them. */
export function TaskTexts({ name, nameStyle, notesLine, notesId, reminder, reminderId }: TaskTextsProps) {
  const palette = usePalette();
  if (!notesLine && !reminder) return <Text style={[styles.name, styles.alone, nameStyle]}>{name}</Text>;
  return (
    <View style={styles.column}>
      <Text style={[styles.name, nameStyle]}>{name}</Text>
      <View style={styles.details}>
        {notesLine ? (
          <Text nativeID={notesId} numberOfLines={1} style={[styles.notes, { color: palette.textMuted }]} testID="task-notes">
            {notesLine}
          </Text>
        ) : null}
        {reminder ? <ReminderLine reminder={reminder} nativeID={reminderId} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16 },
  alone: { flex: 1 },
  column: { flex: 1, gap: 2 },
  details: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  notes: { fontSize: 14, flexShrink: 1 },
});
