/*
 * Draws a small icon and label that keep bouncing while mounted: an effect loops one animated
 * value and the view's `translateY` follows it, with no render per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Sparkles } from '@/icons';

/** "Proximamente", bouncing over a row's top right corner. */
export function ComingSoonBadge({ nativeID }: { nativeID?: string }) {
  const palette = usePalette();
  // Created once and kept across renders, so the effect that depends on it does not restart the
  // bounce.
  const [lift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The browser has no native animation driver, so there the loop runs in JavaScript.
    const native = Platform.OS !== 'web';
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, { toValue: -4, duration: 400, useNativeDriver: native }),
        Animated.timing(lift, { toValue: 0, duration: 400, useNativeDriver: native }),
      ]),
    );
    bounce.start();
    // The loop never ends by itself; without this it would go on after the badge is gone.
    return () => bounce.stop();
  }, [lift]);

  // The badge lies over its row, so it lets presses through to what is beneath.
  return (
    <Animated.View style={[styles.badge, { transform: [{ translateY: lift }] }]} pointerEvents="none">
      <Sparkles width={15} height={15} color={palette.badge} />
      <Animated.Text nativeID={nativeID} style={[styles.text, { color: palette.badge }]}>
        Proximamente
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, top: -18, flexDirection: 'row', alignItems: 'center', gap: 4, zIndex: 1 },
  text: { fontSize: 12, fontWeight: '600' },
});
