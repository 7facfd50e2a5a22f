import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Close, Search } from '@/icons';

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
    <View style={[styles.field, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder }]}>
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
        <Pressable accessibilityRole="button" accessibilityLabel="Borrar búsqueda" hitSlop={10} onPress={clear}>
          <Close width={20} height={20} color={palette.textMuted} />
        </Pressable>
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
  input: { flex: 1, fontSize: 17, paddingVertical: 10 },
});
