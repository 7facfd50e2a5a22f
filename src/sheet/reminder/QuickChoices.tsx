import { Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';

import { chipStyles } from './chipStyles';
import { quickMoments, type QuickChoice } from './quickMoments';
import { NO_OFFSET } from './reminderMath';
import type { ReminderState } from './useReminder';

export const QUICK_LABEL = 'Elecciones rápidas';

/** A row of chips over the reminder's kind, date and time: each fills them in at once. */
export function QuickChoices({ reminder }: { reminder: ReminderState }) {
  const palette = usePalette();
  // Read at each render: the options render again as soon as anything in them changes.
  const choices = quickMoments(new Date());

  const choose = (choice: QuickChoice) => {
    // Read again at the press, so that "Mañana" is tomorrow even past midnight.
    const fresh = quickMoments(new Date()).find((c) => c.text === choice.text) ?? choice;
    reminder.setNotificationType(fresh.type);
    reminder.setTimeValue({ ...(fresh.offset ?? NO_OFFSET) });
    reminder.setDateTimeValue(fresh.at ?? new Date());
  };

  return (
    <View style={chipStyles.chips} role="group" aria-label={QUICK_LABEL}>
      {choices.map((choice) => (
        <TargetPressable
          key={choice.text}
          onPress={() => choose(choice)}
          accessibilityRole="button"
          accessibilityLabel={choice.text}
          // The chip stays small, as the repeat chips; its touch area reaches the kit's size.
          style={[chipStyles.chip, { borderColor: palette.border, backgroundColor: palette.card }]}
        >
          <Text style={[chipStyles.chipText, { color: palette.text }]}>{choice.text}</Text>
        </TargetPressable>
      ))}
    </View>
  );
}
