import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { MIN_TOUCH, TargetPressable } from '@/controls/TargetPressable';
import { Close, Search } from '@/icons';
import { fieldRing } from '@/platform/focus/focusRing';

// The cross alone; presses reach well past it.
const CLEAR_DRAWN = { width: 20, height: 20 };

type SearchFieldProps = { value: string; onChangeText: (text: string) => void };

/** The query field: focused with the keyboard up as the screen opens, and a button to empty it. */
export function SearchField({ value, onChangeText }: SearchFieldProps) {
  const palette = usePalette();
  const input = useRef<TextInput>(null);

  const clear = () => {
    onChangeText('');
    // Emptied to type something else: keep the keyboard where it is.
    input.current?.focus();
  };

  return (
    // The box is what the user sees as the field: the focus ring goes round it.
    <View style={[styles.field, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder }]} {...fieldRing}>
      <Search width={20} height={20} color={palette.textMuted} />
      <TextInput
        ref={input}
        autoFocus
        value={value}
        onChangeText={onChangeText}
        placeholder="Buscar tareas y carpetas"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Buscar tareas y carpetas"
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, { color: palette.text }]}
      />
      {value.length > 0 ? (
        <TargetPressable
          accessibilityRole="button"
          accessibilityLabel="Borrar búsqueda"
          drawn={CLEAR_DRAWN}
          onPress={clear}
          style={styles.clear}
        >
          <Close {...CLEAR_DRAWN} color={palette.textMuted} />
        </TargetPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  input: { flex: 1, minHeight: MIN_TOUCH, fontSize: 17, paddingVertical: 10 },
  clear: { borderRadius: CLEAR_DRAWN.width / 2 },
});
