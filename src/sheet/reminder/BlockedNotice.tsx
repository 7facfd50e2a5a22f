import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { usePalette } from '@/controls/palette';
import { useRemindersBlocked } from '@/model/reminders/useReminderChecks';

export const BLOCKED_TEXT = 'Los recordatorios no sonarán.';

/**
 * Said where reminders are set or listed while something stops them all (notifications refused,
 * the channel off); "Revisar" opens the checks. `beforeOpen` closes what covers the screen.
 */
export function BlockedNotice({ beforeOpen }: { beforeOpen?: () => void }) {
  const palette = usePalette();
  if (!useRemindersBlocked()) return null;
  const open = () => {
    beforeOpen?.();
    router.navigate('/comprobar');
  };
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: palette.text }]}>{BLOCKED_TEXT}</Text>
      <View style={styles.action}>
        <CardButton text="Revisar" onPress={open} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: '600', lineHeight: 19 },
  action: { width: '30%' },
});
