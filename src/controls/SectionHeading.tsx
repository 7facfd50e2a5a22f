import { StyleSheet, Text } from 'react-native';

import { usePalette } from './palette';

/** A group's heading in a list of groups: small capitals, a second-level heading under the screen's title. */
export function SectionHeading({ title }: { title: string }) {
  const palette = usePalette();
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.heading, { color: palette.textMuted, backgroundColor: palette.background }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 6,
  },
});
