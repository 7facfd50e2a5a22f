/*
 * Cuts a name at the ranges matched by the query and sets those pieces in bold inside one
 * single-line text.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { matchedRanges } from '@/model/search/matching';

type HighlightedNameProps = { name: string; words: readonly string[]; style?: StyleProp<TextStyle> };

/** A name with the parts that the query matched in bold. */
export function HighlightedName({ name, words, style }: HighlightedNameProps) {
  const parts = [];
  let at = 0;
  for (const { start, end } of matchedRanges(name, words)) {
    // `at` is where the last match ended. For "Leche" with a range 2 to 4, this adds "Le", then
    // "ch" in bold, and the tail "e" follows after the loop.
    if (start > at) parts.push(name.slice(at, start));
    parts.push(
      <Text key={start} style={styles.bold} testID="matched">
        {name.slice(start, end)}
      </Text>,
    );
    at = end;
  }
  if (at < name.length) parts.push(name.slice(at));
  return (
    <Text style={style} numberOfLines={1}>
      {parts}
    </Text>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: '700' } });
