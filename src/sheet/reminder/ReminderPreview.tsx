import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Bell } from '@/icons';
import { getNotificationText, type NotificationType, type TimeOffset } from '@/model/dateText';

import { isZeroOffset } from './reminderMath';

type ReminderPreviewProps = { notificationType: NotificationType; timeValue: TimeOffset; dateTime: Date };

/** What the reminder will do, in words. */
export function ReminderPreview({ notificationType, timeValue, dateTime }: ReminderPreviewProps) {
  const palette = usePalette();
  const isZero = isZeroOffset(timeValue);
  const showLabel = !isZero || notificationType === 'DATE_TIME';
  return (
    // Read out whenever it changes, so a press on a spinner is heard without moving there.
    <View style={[styles.box, { backgroundColor: palette.card }]} accessibilityLiveRegion="polite" aria-live="polite">
      <Bell width={17} height={17} color={palette.textMuted} />
      <View style={styles.lines}>
        {showLabel && <Text style={[styles.label, { color: palette.textMuted }]}>{'Te notificaremos: '}</Text>}
        <Text style={[styles.preview, { color: palette.text }]} testID="reminder-preview">
          {getNotificationText(notificationType, isZero, timeValue, dateTime)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 8, padding: 10 },
  lines: { flex: 1, gap: 2 },
  label: { fontSize: 13 },
  preview: { fontSize: 15, fontWeight: '600' },
});
