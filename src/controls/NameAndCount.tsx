import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from './palette';

/** A name over its count line, as a folder shows in a list. */
export function NameAndCount({ name, count }: { name: string; count: string }) {
  const palette = usePalette();
  return (
    <View style={styles.texts}>
      {/* The trailing space keeps name and count apart in the text a browser reads from the control
          around them, so its name holds what it shows (voice control says "Compras 3 tareas"). */}
      {/* A long name, or large text: two lines, then an ellipsis. */}
      <Text style={[styles.name, { color: palette.text }]} numberOfLines={2}>
        {`${name} `}
      </Text>
      <Text style={[styles.count, { color: palette.textMuted }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '600' },
  count: { fontSize: 14 },
});
