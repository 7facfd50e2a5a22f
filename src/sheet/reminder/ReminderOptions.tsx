/*
 * Chooses between two views of one reminder state. A task with a coming reminder gets its summary
 * until the user asks to replace it; otherwise the switch shows and, once on, the controls for an
 * offset or for a moment with repetition. The controls hold no copy of the values here: each
 * receives them from `reminder` and writes back through its setters, so the preview follows every
 * change. The notice about blocked notifications belongs to both views.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { SwitchRow } from '@/controls/SwitchRow';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import { Bell } from '@/icons';

import { BlockedNotice } from './BlockedNotice';
import { CheckboxNotificationGroup } from './CheckboxNotificationGroup';
import { CurrentReminder } from './CurrentReminder';
import { DateTimePicker } from './DateTimePicker';
import { ExactAlarmNotice } from './ExactAlarmNotice';
import { QuickChoices } from './QuickChoices';
import { ReminderPreview } from './ReminderPreview';
import { RepeatChoice } from './RepeatChoice';
import { TimePicker } from './TimePicker';
import type { ReminderState } from './useReminder';

/**
 * The reminder box of a task: the "Notificar" switch and, while it is on, the options. An
 * edited task's coming reminder shows instead, with "Cambiar" and "Quitar recordatorio".
 * `onLeave` closes the editor when the user goes to the checks.
 */
export function ReminderOptions({ reminder, onLeave }: { reminder: ReminderState; onLeave?: () => void }) {
  const palette = usePalette();
  // These live in `reminder`, outside the options, so unmounting the options when the switch goes
  // off does not lose them.
  const { enabled, notificationType, timeValue, dateTime, repeat } = reminder;
  // Said whether or not the switch is on: the reminders already waiting will not ring either.
  const blocked = <BlockedNotice beforeOpen={onLeave} />;
  // Once `change` is 'replace', a task that has a reminder falls through to the switch and options
  // below. The palette hook has to stay above this return, since React needs the same hooks on
  // each render.
  if (reminder.current && reminder.change !== 'replace') {
    return (
      <>
        <CurrentReminder reminder={reminder} current={reminder.current} />
        {blocked}
      </>
    );
  }

  // The switch's new value is not used: toggle works from the state itself and may have to ask for
  // permission first, so the switch moves when `enabled` does. Repetition is offered for DATE_TIME
  // alone; for TIME the preview gets null, so a repeat chosen earlier is not announced.
  return (
    <View style={[styles.box, { backgroundColor: palette.inputBackground }]}>
      {/* The bell, the word and the switch are one control. */}
      <SwitchRow
        label="Notificar"
        value={enabled}
        onValueChange={() => void reminder.toggle()}
        trackColor={{ true: palette.primary, false: palette.border }}
        thumbColor={palette.switchThumb}
        style={styles.switchRow}
      >
        <View style={styles.switchLabel}>
          <Bell width={24} height={24} color={palette.text} />
          <Text style={[styles.switchText, { color: palette.text }]}>Notificar</Text>
        </View>
      </SwitchRow>
      {blocked}

      {enabled && (
        <View style={styles.options}>
          <View style={[styles.accent, { backgroundColor: palette.primary }]} />
          <View style={styles.optionsBody}>
            <QuickChoices reminder={reminder} />
            <CheckboxNotificationGroup
              notificationType={notificationType}
              setNotificationType={reminder.setNotificationType}
              setDateTimeValue={reminder.setDateTimeValue}
              setTimeValue={reminder.setTimeValue}
            />
            {notificationType === 'TIME' ? (
              <TimePicker timeValue={timeValue} setTimeValue={reminder.setTimeValue} />
            ) : (
              <>
                <DateTimePicker dateTime={dateTime} setDate={reminder.setDateTimeValue} />
                <RepeatChoice repeat={repeat} setRepeat={reminder.setRepeat} />
              </>
            )}
            <ReminderPreview
              notificationType={notificationType}
              timeValue={timeValue}
              dateTime={dateTime}
              repeat={notificationType === 'DATE_TIME' ? repeat : null}
            />
            <ExactAlarmNotice />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The accent has no height of its own: a row stretches its children, so the bar grows with the
 * options beside it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, gap: 12 },
  switchRow: { justifyContent: 'space-between', minHeight: MIN_TOUCH },
  switchLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { fontSize: 16 },
  options: { flexDirection: 'row', gap: 10 },
  accent: { width: 3, borderRadius: 2 },
  optionsBody: { flex: 1, gap: 12 },
});
