/*
 * Centres a title, a body and optional buttons on a full screen in the palette's colours;
 * NewerDatabase and OtherTab are built on it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';

/**
 * With alert set, the frame gets the alert role for screen readers. Children that are null, as
 * OtherTab passes when it has no retry, leave out the button area and the gap before it.
 */
type Props = { title: string; body: string; alert?: boolean; children?: ReactNode };

/** A full screen of text in front of the app, with its buttons under it. */
export function GateMessage({ title, body, alert = false, children }: Props) {
  const palette = usePalette();
  return (
    <View
      style={[styles.frame, { backgroundColor: palette.background }]}
      accessibilityRole={alert ? 'alert' : undefined}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textStrong }]}>
        {title}
      </Text>
      <Text style={[styles.body, { color: palette.textMuted }]}>{body}</Text>
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', lineHeight: 22, maxWidth: 480 },
  buttons: { width: '100%', maxWidth: 320, gap: 12 },
});
