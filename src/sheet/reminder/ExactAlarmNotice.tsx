import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { usePalette } from '@/controls/palette';
import { useExactAlarms } from '@/model/reminders/useExactAlarms';
import { openAlarmSettings } from '@/platform/notifications/exactAlarms';

export const EXACT_ALARMS_OFF_TEXT = 'Las alarmas exactas están desactivadas: el recordatorio puede llegar tarde.';

/** Says so when the system would let the reminder arrive late; the reminder is scheduled all the same. */
export function ExactAlarmNotice() {
  const palette = usePalette();
  const exact = useExactAlarms();
  // Only a known "off" is worth a word; where it cannot be known nothing shows.
  if (exact !== false) return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: palette.textMuted }]}>{EXACT_ALARMS_OFF_TEXT}</Text>
      <View style={styles.action}>
        <CardButton text="Permitir" onPress={openAlarmSettings} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
  action: { width: '30%' },
});
