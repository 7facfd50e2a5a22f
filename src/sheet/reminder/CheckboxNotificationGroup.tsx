import { Checkbox } from 'expo-checkbox';
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import type { NotificationType, TimeOffset } from '@/model/dateText';

import { CheckboxIcon } from './CheckboxIcon';
import { NO_OFFSET } from './reminderMath';

type CheckboxNotificationGroupProps = {
  notificationType: NotificationType;
  setNotificationType: Dispatch<SetStateAction<NotificationType>>;
  setDateTimeValue: Dispatch<SetStateAction<Date>>;
  setTimeValue: Dispatch<SetStateAction<TimeOffset>>;
};

const CHOICES: { type: NotificationType; text: string }[] = [
  { type: 'TIME', text: 'Notificar en:' },
  { type: 'DATE_TIME', text: 'Notificar fecha y hora:' },
];

/** The two kinds of reminder, as one pair of radio buttons; a change clears what was set under the other. */
export function CheckboxNotificationGroup({
  notificationType,
  setNotificationType,
  setDateTimeValue,
  setTimeValue,
}: CheckboxNotificationGroupProps) {
  const palette = usePalette();

  const choose = (type: NotificationType) => {
    if (type === notificationType) return;
    setDateTimeValue(new Date());
    setTimeValue({ ...NO_OFFSET });
    setNotificationType(type);
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {CHOICES.map(({ type, text }) => {
        const checked = type === notificationType;
        return (
          <Pressable
            key={type}
            onPress={() => choose(type)}
            accessibilityRole="radio"
            accessibilityLabel={text}
            accessibilityState={{ checked }}
            style={styles.row}
          >
            {/* The box only draws the frame: its own tick is never shown, the dot is ours,
                and the row is the control that people press and hear. */}
            <View style={styles.box} pointerEvents="none" importantForAccessibility="no-hide-descendants">
              <Checkbox
                value={false}
                color={palette.border}
                style={[styles.checkbox, { backgroundColor: palette.inputBackground }]}
                accessibilityElementsHidden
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
  group: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 2 },
  box: { width: 20, height: 20 },
  checkbox: { width: 20, height: 20, borderRadius: 4 },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
});
