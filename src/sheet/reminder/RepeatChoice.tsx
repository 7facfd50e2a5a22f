/*
 * Offers the repetition of a reminder as a row of chips of which one is checked. The list is built
 * once, from the model's repeats plus a "no repeat" entry, and feeds both the group's props and
 * the chips. The choice itself belongs to the caller: a press reports the value through
 * `setRepeat`, and the chip fills when the new `repeat` comes back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { radioGroupProps, radioOptionProps } from '@/controls/radioGroup';
import { TargetPressable } from '@/controls/TargetPressable';
import { REPEAT_TEXTS, REPEATS, type Repeat } from '@/model/reminders/repeatRule';

import { chipStyles } from './chipStyles';

export const REPEAT_LABEL = 'Repetir';
export const NO_REPEAT_TEXT = 'No se repite';

/**
 * Null stands for "once" and comes first. The texts also serve as React keys, so no two may be
 * equal.
 */
const CHOICES: { value: Repeat | null; text: string }[] = [
  { value: null, text: NO_REPEAT_TEXT },
  ...REPEATS.map((value) => ({ value, text: REPEAT_TEXTS[value] })),
];
/**
 * Derived from CHOICES so that the group's order matches the chips on screen.
 */
const VALUES = CHOICES.map((choice) => choice.value);

type RepeatChoiceProps = { repeat: Repeat | null; setRepeat: (repeat: Repeat | null) => void };

/** "Repetir": once, or every day, week, month or year; one radio group of small chips. */
export function RepeatChoice({ repeat, setRepeat }: RepeatChoiceProps) {
  const palette = usePalette();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: palette.text }]}>{REPEAT_LABEL}</Text>
      <View style={chipStyles.chips} {...radioGroupProps(REPEAT_LABEL, VALUES, repeat, setRepeat)}>
        {CHOICES.map(({ value, text }) => {
          // Strict equality works for null too: with no repeat set, "No se repite" is the checked
          // chip.
          const checked = value === repeat;
          return (
            <TargetPressable
              key={text}
              {...radioOptionProps(text, checked, () => setRepeat(value))}
              // The chip stays small; its touch area reaches the kit's size.
              style={[
                chipStyles.chip,
                { borderColor: checked ? palette.primary : palette.border, backgroundColor: checked ? palette.primary : palette.card },
              ]}
            >
              <Text style={[chipStyles.chipText, { color: checked ? palette.onAccent : palette.text }]}>{text}</Text>
            </TargetPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chips' own styles come from chipStyles; these cover the label and its spacing.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontSize: 15 },
});
