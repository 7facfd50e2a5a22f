import { Picker } from '@react-native-picker/picker';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogPickerProps } from './dialogPicker.types';

export type { DialogPickerColors, DialogPickerEntry, DialogPickerHandle, DialogPickerProps } from './dialogPicker.types';

/**
 * A picker that shows only its system dialog, opened with `open()`. The view itself
 * stays out of the layout and out of the accessibility tree: the control that opens it
 * is what people see and press.
 */
export function DialogPicker<T extends string>({ ref, entries, selected, onChoose, onClose, label }: DialogPickerProps<T>) {
  const picker = useRef<Picker<T>>(null);
  useImperativeHandle(ref, () => ({ open: () => picker.current?.focus() }), []);
  return (
    <View style={styles.hidden} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Picker<T>
        ref={picker}
        mode="dialog"
        accessibilityLabel={label}
        selectedValue={selected}
        onValueChange={(value) => {
          if (value != null) onChoose(value);
        }}
        onBlur={onClose}
        style={styles.picker}
      >
        {entries.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  picker: { width: 1, height: 1 },
});
