import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TovraLogo } from '@/icons';
import { useColorScheme } from '@/platform/app/colorScheme';

/** The logo, large and blurred, behind the header and the list. */
export function BackgroundIcon() {
  const palette = usePalette();
  const dark = useColorScheme() === 'dark';
  const target = useRef<View>(null);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: palette.logoBackdrop }]}
      pointerEvents="none"
      testID="background-icon"
    >
      <BlurTargetView ref={target} style={[StyleSheet.absoluteFill, styles.centre]}>
        <TovraLogo width={300} height={300} color={palette.logoMark} />
      </BlurTargetView>
      {/* Android blurs what a target view draws; a reduction factor of 1 keeps the radius at 15 px. */}
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={15}
        blurReductionFactor={1}
        tint={dark ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
