import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from './palette';

type EmptyStateProps = {
  /** The badge's drawing, 50 by 50. */
  badge: ReactNode;
  title: string;
  /** 1 where the title is the screen's own heading; 2 under a screen title. */
  titleLevel?: 1 | 2;
  sentence: string;
  /** The call to action, usually a StyledPressable. */
  action: ReactNode;
  /** A card with a border, or a plain column. */
  card?: boolean;
  badgeBackground?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round badge, a title, a sentence and one action: what a screen shows when it has nothing to list. */
export function EmptyState({
  badge,
  title,
  titleLevel = 2,
  sentence,
  action,
  card = true,
  badgeBackground,
  style,
  testID,
}: EmptyStateProps) {
  const palette = usePalette();
  return (
    <View
      style={[card ? [styles.card, { backgroundColor: palette.card, borderColor: palette.border }] : styles.column, style]}
      testID={testID}
    >
      {/* The badge only highlights under a finger; it has no action, and the title says what it
          shows, so it is neither a Tab stop nor read out. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={({ pressed }) => [
          styles.badge,
          { backgroundColor: pressed ? palette.border : (badgeBackground ?? palette.background) },
        ]}
      >
        {badge}
      </Pressable>
      <Text style={[styles.title, { color: palette.textStrong }]} accessibilityRole="header" aria-level={titleLevel}>
        {title}
      </Text>
      <Text style={[styles.sentence, { color: palette.textMuted }]}>{sentence}</Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '90%',
    marginTop: 24,
    padding: 24,
    gap: 12,
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  column: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingTop: 48 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
  sentence: { fontSize: 16, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
