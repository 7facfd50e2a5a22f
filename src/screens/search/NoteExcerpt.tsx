import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';

import { HighlightedName } from './HighlightedName';

/** The line of a task's notes where the query matched, the matched parts in bold. */
export function NoteExcerpt({ excerpt, words }: { excerpt: string; words: readonly string[] }) {
  const palette = usePalette();
  return <HighlightedName name={excerpt} words={words} style={[styles.excerpt, { color: palette.textMuted }]} />;
}

const styles = StyleSheet.create({ excerpt: { fontSize: 14 } });
