/*
 * Draws the choice between an offset and a fixed date and time as a radio group that keeps no
 * state of its own. The group's props and each option's props receive the same handler, which
 * resets both values and then switches the kind through the parent's setters. The new kind comes
 * back as a prop, and that alone decides which row shows the dot.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DecorativeCheckbox } from '@/controls/DecorativeCheckbox';
import { usePalette } from '@/controls/palette';
import { radioGroupProps, radioOptionProps } from '@/controls/radioGroup';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import type { NotificationType, TimeOffset } from '@/model/moments/dateText';

import { CheckboxIcon } from './CheckboxIcon';
import { NO_OFFSET } from './reminderMath';

type CheckboxNotificationGroupProps = {
  notificationType: NotificationType;
  setNotificationType: Dispatch<SetStateAction<NotificationType>>;
  setDateTimeValue: Dispatch<SetStateAction<Date>>;
  setTimeValue: Dispatch<SetStateAction<TimeOffset>>;
};

export const GROUP_LABEL = 'Tipo de recordatorio';

const CHOICES: { type: NotificationType; text: string }[] = [
  { type: 'TIME', text: 'Notificar en:' },
  { type: 'DATE_TIME', text: 'Notificar fecha y hora:' },
];
/**
 * Taken from CHOICES, so the group and the drawn rows list the same kinds in the same order when
 * one is added.
 */
const TYPES = CHOICES.map((choice) => choice.type);

/** The two kinds of reminder, as one pair of radio buttons; a change clears what was set under the other. */
export function CheckboxNotificationGroup({
  notificationType,
  setNotificationType,
  setDateTimeValue,
  setTimeValue,
}: CheckboxNotificationGroupProps) {
  const palette = usePalette();

  const choose = (type: NotificationType) => {
    // Choosing the kind already selected must change nothing: without this return, a second press
    // on it would wipe the offset or date already entered.
    if (type === notificationType) return;
    setDateTimeValue(new Date());
    // The spread gives the state an object of its own, so it never holds the shared NO_OFFSET
    // constant itself.
    setTimeValue({ ...NO_OFFSET });
    setNotificationType(type);
  };

  return (
    <View {...radioGroupProps(GROUP_LABEL, TYPES, notificationType, choose)}>
      {CHOICES.map(({ type, text }) => {
        // Derived from the prop at each render, so one row loses the dot in the same render in
        // which the other gains it.
        const checked = type === notificationType;
        return (
          <Pressable
            key={type}
            {...radioOptionProps(text, checked, () => choose(type))}
            style={styles.row}
          >
            {/* The box only draws the frame: its own tick is never shown, the dot is ours. */}
            <View style={styles.box}>
              <DecorativeCheckbox
                value={false}
                color={palette.border}
                style={[styles.checkbox, { backgroundColor: palette.inputBackground, borderColor: palette.border }]}
              />
              <View style={styles.mark}>
                <CheckboxIcon isChecked={checked} />
              </View>
            </View>
            <Text style={[styles.text, { color: palette.text }]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A row as tall as a fingertip: the box and its text are one target.
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH, borderRadius: 8 },
  box: { width: 20, height: 20 },
  checkbox: { width: 20, height: 20, borderRadius: 4 },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
});
