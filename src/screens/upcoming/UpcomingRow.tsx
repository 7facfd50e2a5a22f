import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Repeat } from '@/icons';
import { clockText, relativeMoment } from '@/model/relativeMoment';
import { reminderWords } from '@/model/reminderTexts';
import type { Upcoming } from '@/model/upcoming';

import { folderRoute } from '../folder/folderRoute';

type UpcomingRowProps = { item: Upcoming; now: number; timeOnly: boolean };

/**
 * One coming reminder: when (the time alone under "Hoy" and "Mañana", else the date text),
 * the task's name, its folder in small muted type, and the repeat icon. A press opens the
 * folder at the task.
 */
export const UpcomingRow = memo(function UpcomingRow({ item, now, timeOnly }: UpcomingRowProps) {
  const palette = usePalette();
  const at = new Date(item.at);
  const words = reminderWords(at, item.repeat, new Date(now));
  const label = [item.task.name, item.folder.name, words.spoken.replace('Recordatorio: ', '')].join(', ');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => router.push(folderRoute(item.folder.id, item.task.id))}
      style={({ pressed }) => [styles.row, { backgroundColor: palette.card, borderColor: palette.border, opacity: pressed ? 0.8 : 1 }]}
      testID="upcoming-row"
    >
      <Text style={[styles.when, { color: palette.text }]} numberOfLines={1}>
        {timeOnly ? clockText(at) : relativeMoment(at, new Date(now))}
      </Text>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={2}>
          {item.task.name}
        </Text>
        <Text style={[styles.folder, { color: palette.textMuted }]} numberOfLines={1}>
          {item.folder.name}
        </Text>
      </View>
      {item.repeat ? <Repeat width={18} height={18} color={palette.textMuted} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  when: { minWidth: 64, fontSize: 15, fontWeight: '600' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 17 },
  folder: { fontSize: 13 },
});
