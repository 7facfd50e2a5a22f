/*
 * Turns the current choice into a sentence, with a muted label above it and, for a repeating
 * reminder, a line below on how it goes on. It holds no state: the text is worked out afresh from
 * the props on each render, and the wording comes from the model's helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Bell } from '@/icons';
import { getNotificationText, type NotificationType, type TimeOffset } from '@/model/moments/dateText';
import { REPEAT_TEXTS, type Repeat } from '@/model/reminders/repeatRule';

import { isZeroOffset } from './reminderMath';

/**
 * `timeValue` is needed even for DATE_TIME, since the zero check runs for both types. Leaving
 * `repeat` out equals null: no second line.
 */
type ReminderPreviewProps = { notificationType: NotificationType; timeValue: TimeOffset; dateTime: Date; repeat?: Repeat | null };

/** "Y después, cada semana": how a repeating reminder goes on after its first moment. */
export const thenText = (repeat: Repeat) => `Y después, ${REPEAT_TEXTS[repeat].toLowerCase()}`;

/** What the reminder will do, in words. */
export function ReminderPreview({ notificationType, timeValue, dateTime, repeat = null }: ReminderPreviewProps) {
  const palette = usePalette();
  const isZero = isZeroOffset(timeValue);
  // A TIME offset of 0 and 0 announces no reminder, so "Te notificaremos: " would contradict the
  // text. A DATE_TIME keeps the label even though its unused offset is 0.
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
        {repeat ? (
          <Text style={[styles.then, { color: palette.text }]} testID="reminder-preview-repeat">
            {thenText(repeat)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `lines` takes the width left by the bell, so long sentences wrap inside the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 8, padding: 10 },
  lines: { flex: 1, gap: 2 },
  label: { fontSize: 13 },
  preview: { fontSize: 15, fontWeight: '600' },
  then: { fontSize: 14 },
});
