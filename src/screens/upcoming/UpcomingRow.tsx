import { router } from 'expo-router';
import { memo, useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardRow } from '@/controls/cardRow';
import { usePalette } from '@/controls/palette';
import { Repeat } from '@/icons';
import { clockText, relativeMoment } from '@/model/moments/relativeMoment';
import { reminderWords } from '@/model/reminders/reminderTexts';
import type { Upcoming } from '@/model/reminders/upcoming';
import { useColorScheme } from '@/platform/app/colorScheme';
import { folderRoute } from '@/screens/folder/folderRoute';
import { TICKED_ROW_OPACITY } from '@/screens/folder/tickedRowOpacity';

/** `done`: a ticked task (kept ticks on), struck through and faded as in its folder. */
type UpcomingRowProps = { item: Upcoming; now: number; timeOnly: boolean; done?: boolean };

/**
 * One coming reminder: the task's name, its folder in small muted type, when (the time alone
 * under "Hoy" and "Mañana", else the date text) and the repeat icon. Named by what it shows,
 * and described by the moment in words, repeat and all. A press opens the folder at the task.
 */
export const UpcomingRow = memo(function UpcomingRow({ item, now, timeOnly, done = false }: UpcomingRowProps) {
  const palette = usePalette();
  const scheme = useColorScheme();
  const describedBy = useId();
  const at = new Date(item.at);
  const words = reminderWords(at, item.repeat, new Date(now));
  // A ticked one says so first, as its search result does.
  const hint = done ? `Marcada. ${words.spoken}` : words.spoken;
  const when = timeOnly ? clockText(at) : relativeMoment(at, new Date(now));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityHint={hint}
      aria-describedby={describedBy}
      onPress={() => router.push(folderRoute(item.folder.id, item.task.id))}
      style={({ pressed }) => [
        cardRow,
        { backgroundColor: palette.card, borderColor: palette.border },
        { opacity: pressed ? 0.8 : done ? TICKED_ROW_OPACITY[scheme === 'dark' ? 'dark' : 'light'] : 1 },
      ]}
      testID="upcoming-row"
    >
      <View style={styles.texts}>
        <Text style={[styles.name, done ? [styles.struck, { color: palette.doneText }] : { color: palette.text }]} numberOfLines={2}>
          {item.task.name}
        </Text>
        <Text style={[styles.folder, { color: palette.textMuted }]} numberOfLines={1}>
          {item.folder.name}
        </Text>
      </View>
      <Text style={[styles.when, { color: palette.text }]} numberOfLines={1}>
        {when}
      </Text>
      {item.repeat ? <Repeat width={18} height={18} color={palette.textMuted} /> : null}
      <Text nativeID={describedBy} style={styles.unseen}>
        {hint}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  when: { fontSize: 15, fontWeight: '600' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 17 },
  struck: { textDecorationLine: 'line-through' },
  folder: { fontSize: 13 },
  unseen: { display: 'none' },
});
