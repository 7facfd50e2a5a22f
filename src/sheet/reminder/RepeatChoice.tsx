import { Platform, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import { REPEAT_TEXTS, REPEATS, type Repeat } from '@/model/repeatRule';
import { arrowKeys, spacePresses } from '@/platform/keyboardFocus';

export const REPEAT_LABEL = 'Repetir';
export const NO_REPEAT_TEXT = 'No se repite';

const CHOICES: { value: Repeat | null; text: string }[] = [
  { value: null, text: NO_REPEAT_TEXT },
  ...REPEATS.map((value) => ({ value, text: REPEAT_TEXTS[value] })),
];

type RepeatChoiceProps = { repeat: Repeat | null; setRepeat: (repeat: Repeat | null) => void };

/** "Repetir": once, or every day, week, month or year; one radio group of small chips. */
export function RepeatChoice({ repeat, setRepeat }: RepeatChoiceProps) {
  const palette = usePalette();
  // Arrows move the choice within the group, as in any radio group.
  const step = (by: 1 | -1) => {
    const at = CHOICES.findIndex((choice) => choice.value === repeat);
    setRepeat(CHOICES[(at + by + CHOICES.length) % CHOICES.length].value);
  };
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: palette.text }]}>{REPEAT_LABEL}</Text>
      <View style={styles.chips} role="radiogroup" aria-label={REPEAT_LABEL} {...arrowKeys(step)}>
        {CHOICES.map(({ value, text }) => {
          const checked = value === repeat;
          return (
            <TargetPressable
              key={text}
              onPress={() => setRepeat(value)}
              {...spacePresses(() => setRepeat(value))}
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={{ checked }}
              aria-checked={checked}
              // In the browser the group is one Tab stop, the chosen chip; Android moves with the arrows itself.
              tabIndex={checked || Platform.OS !== 'web' ? 0 : -1}
              // The chip stays small; its touch area reaches the kit's size.
              style={[
                styles.chip,
                { borderColor: checked ? palette.primary : palette.border, backgroundColor: checked ? palette.primary : palette.card },
              ]}
            >
              <Text style={[styles.chipText, { color: checked ? palette.onAccent : palette.text }]}>{text}</Text>
            </TargetPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontSize: 15 },
  // Wrapped rows stand far enough apart that each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 18 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 14 },
});
