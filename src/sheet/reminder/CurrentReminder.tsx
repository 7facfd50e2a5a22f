/*
 * Shows the reminder a task already has and turns presses into calls on the ReminderState it is
 * given, keeping no state itself. The value of `reminder.change` picks the view: 'remove' puts a
 * notice and an undo button in place of the texts and their two buttons. Pressing remove or undo
 * only passes true or false to removeCurrent; the view switches once a render brings the new
 * `change`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { Bell, Repeat } from '@/icons';
import type { ReminderTexts } from '@/model/reminders/reminderTexts';

import type { ReminderState } from './useReminder';

export const CHANGE_TEXT = 'Cambiar';
export const REMOVE_TEXT = 'Quitar recordatorio';
/**
 * Worded in the future because the removal is still pending while this shows, which is also when
 * the undo button is offered.
 */
export const REMOVED_TEXT = 'El recordatorio se quitará al guardar.';
export const UNDO_TEXT = 'Deshacer';

/**
 * `current` brings texts ready to draw; an empty or null `repeat` leaves out the whole repeat row,
 * icon included.
 */
type CurrentReminderProps = { reminder: ReminderState; current: ReminderTexts };

/**
 * An edited task's coming reminder, "Mañana, 9:00" and "Cada semana", with "Cambiar" (the
 * options, to replace it on "Guardar") and "Quitar recordatorio" (it goes on "Guardar").
 */
export function CurrentReminder({ reminder, current }: CurrentReminderProps) {
  const palette = usePalette();
  // Both the text and the button row read this one flag, so the notice always comes with undo and
  // never beside the change button.
  const removing = reminder.change === 'remove';
  return (
    <View style={[styles.box, { backgroundColor: palette.inputBackground }]} testID="current-reminder">
      <View style={styles.row}>
        <Bell width={24} height={24} color={palette.text} />
        {removing ? (
          <Text style={[styles.removed, { color: palette.text }]} accessibilityLiveRegion="polite" aria-live="polite">
            {REMOVED_TEXT}
          </Text>
        ) : (
          <View style={styles.texts}>
            <Text style={[styles.moment, { color: palette.text }]}>{current.moment}</Text>
            {current.repeat ? (
              <View style={styles.repeat}>
                <Repeat width={14} height={14} color={palette.textMuted} />
                <Text style={[styles.repeatText, { color: palette.textMuted }]}>{current.repeat}</Text>
              </View>
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.actions}>
        {removing ? (
          <StyledPressable text={UNDO_TEXT} onPress={() => reminder.removeCurrent(false)} pressableClassName={styles.action} />
        ) : (
          <>
            <StyledPressable text={CHANGE_TEXT} onPress={() => void reminder.changeCurrent()} pressableClassName={styles.action} />
            <StyledPressable
              text={REMOVE_TEXT}
              onPress={() => reminder.removeCurrent(true)}
              backgroundColor={palette.card}
              textClassName={{ color: palette.dangerText }}
              pressableClassName={[styles.action, { borderColor: palette.border }, styles.outlined]}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `texts` and `removed` both take flex 1, so either fills the width beside the bell and long text
 * wraps there. `action` does the same for buttons: two share the row equally, one alone fills it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  moment: { fontSize: 16, fontWeight: '600' },
  repeat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  repeatText: { fontSize: 13 },
  removed: { flex: 1, fontSize: 15 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1, width: 'auto' },
  outlined: { borderWidth: 1 },
});
