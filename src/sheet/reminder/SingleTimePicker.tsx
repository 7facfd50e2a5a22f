import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import { CaretDown, CaretUp } from '@/icons';
import type { TimeOffset } from '@/model/moments/dateText';

import { NO_OFFSET, spin, typedValue, type OffsetField, type SpinDirection } from './reminderMath';
import { WrapCaretIcon } from './WrapCaretIcon';

type SingleTimePickerProps = {
  /** the caption under the spinner */
  text: string;
  keyValue: OffsetField;
  value?: TimeOffset;
  setValue: Dispatch<SetStateAction<TimeOffset>>;
};

/** One field of the reminder offset: up, the number, down, and its caption. */
export function SingleTimePicker({ text, keyValue, value, setValue }: SingleTimePickerProps) {
  const palette = usePalette();
  const shown = String((value ?? NO_OFFSET)[keyValue]);
  const caption = text.toLowerCase();

  // Computed on the offset as it is when React applies the change, so quick presses all count.
  const press = (direction: SpinDirection) =>
    setValue((current) => ({ ...(current ?? NO_OFFSET), [keyValue]: spin((current ?? NO_OFFSET)[keyValue], direction) }));

  const type = (input: string) => {
    const next = typedValue(input);
    if (next === undefined) return; // not a number: the field keeps what it had
    setValue((current) => ({ ...(current ?? NO_OFFSET), [keyValue]: next }));
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <WrapCaretIcon onPress={() => press('UP')} accessibilityLabel={`Subir ${caption}`}>
          <CaretUp width={24} height={24} color={palette.text} />
        </WrapCaretIcon>
        <BottomSheetTextInput
          value={shown}
          onChangeText={type}
          placeholder="..."
          placeholderTextColor={palette.textMuted}
          maxLength={2}
          keyboardType="number-pad"
          accessibilityLabel={text}
          style={[
            styles.field,
            { color: palette.text, borderColor: palette.inputBorder, backgroundColor: palette.inputBackground },
          ]}
        />
        <WrapCaretIcon onPress={() => press('DOWN')} accessibilityLabel={`Bajar ${caption}`}>
          <CaretDown width={24} height={24} color={palette.text} />
        </WrapCaretIcon>
      </View>
      <Text style={[styles.caption, { color: palette.textMuted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  // Wide enough apart that each caret's reach ends where the field begins.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 18,
    padding: 0,
  },
  caption: { fontSize: 13 },
});
