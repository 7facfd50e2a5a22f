import { StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TovraLogo } from '@/icons';

// The browser blurs the drawing itself. The flat colour sits outside the filter so the
// screen's edges stay sharp; blurring a flat colour would change nothing else.
const blur = { filter: 'blur(15px)' } as ViewStyle;

/** The logo, large and blurred, behind the header and the list. */
export function BackgroundIcon() {
  const palette = usePalette();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: palette.logoBackdrop }]}
      pointerEvents="none"
      testID="background-icon"
    >
      <View style={[StyleSheet.absoluteFill, styles.centre, blur]}>
        <TovraLogo width={300} height={300} color={palette.logoMark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
