/*
 * Draws the heading above the ticked tasks as a header holding a button, so assistive technology
 * meets both roles. It keeps no state: the fold and the count come in through `heading`, and a
 * press passes the opposite fold to `onToggle`. The arrow and the expanded state change once the
 * parent renders it with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { CaretDown, CaretUp } from '@/icons';
import { insetRing } from '@/platform/focus/focusRing';

import { completedTitle, type CompletedHeading } from './completedSection';

/** "Completadas (N)": a heading that folds and unfolds the ticked tasks under it. */
export function CompletedHeadingRow({ heading, onToggle }: { heading: CompletedHeading; onToggle: (folded: boolean) => void }) {
  const palette = usePalette();
  // The arrow shows what a press will do: down opens a folded section, up closes it.
  const Caret = heading.folded ? CaretDown : CaretUp;
  return (
    <View accessibilityRole="header" aria-level={2} style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: !heading.folded }}
        aria-expanded={!heading.folded}
        onPress={() => onToggle(!heading.folded)}
        {...insetRing}
        style={styles.press}
        testID="completed-heading"
      >
        <Text style={[styles.text, { color: palette.textMuted }]}>{completedTitle(heading.count)}</Text>
        <Caret width={16} height={16} color={palette.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingTop: 8 },
  press: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4, borderRadius: 8 },
  text: { fontSize: 15, fontWeight: '600' },
});
