import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TovraLogo } from '@/icons';
import { useColorScheme } from '@/platform/colorScheme';

// The browser blurs the drawing itself. The flat colour sits outside the filter so the
// screen's edges stay sharp; blurring a flat colour would change nothing else.
const blur = { filter: 'blur(15px)' } as ViewStyle;

/** The logo, large and blurred, behind the header and the list. */
export function BackgroundIcon() {
  const dark = useColorScheme() === 'dark';
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: dark ? '#000' : '#d1d5db' }]}
      pointerEvents="none"
      testID="background-icon"
    >
      <View style={[StyleSheet.absoluteFill, styles.centre, blur]}>
        <TovraLogo width={300} height={300} color={dark ? 'white' : 'black'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
