import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Bell, Repeat } from '@/icons';
import type { ReminderTexts } from '@/model/reminders/reminderTexts';

type ReminderLineProps = {
  reminder: Pick<ReminderTexts, 'moment' | 'repeat' | 'spoken'>;
  /** Names the line, for a row to point its description at it (read in words, "mañana a las 9:00"). */
  nativeID?: string;
};

/** A task's coming reminder in small muted type: a bell and "Hoy, 18:30", the repeat icon and "Cada semana". */
export function ReminderLine({ reminder, nativeID }: ReminderLineProps) {
  const palette = usePalette();
  const muted = { color: palette.textMuted };
  return (
    <View style={styles.line} testID="task-reminder">
      {/* Read in words, where the row points its description; the line as drawn is left out. */}
      <Text nativeID={nativeID} style={styles.unseen}>
        {reminder.spoken}
      </Text>
      <View style={[styles.line, styles.drawn]} aria-hidden importantForAccessibility="no-hide-descendants">
        <Bell width={14} height={14} color={palette.textMuted} />
        <Text style={[styles.text, muted]} numberOfLines={1}>
          {reminder.moment}
        </Text>
        {reminder.repeat ? (
          <>
            <Repeat width={14} height={14} color={palette.textMuted} />
            <Text style={[styles.text, muted]} numberOfLines={1}>
              {reminder.repeat}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the row's texts: at large sizes the repeat goes under the moment, and a text
  // still too long ends in an ellipsis short of the row's ⋮.
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, maxWidth: '100%' },
  drawn: { flexWrap: 'wrap', rowGap: 2 },
  text: { fontSize: 13, flexShrink: 1 },
  unseen: { display: 'none' },
});
