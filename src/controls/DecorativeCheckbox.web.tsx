import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DecorativeCheckboxProps } from './DecorativeCheckbox';

/** A check box that only draws; see the Android file. */
export function DecorativeCheckbox(props: DecorativeCheckboxProps) {
  const wrapper = useRef<View>(null);
  // The library's box is a real input: keep it out of the Tab order.
  useEffect(() => {
    const element = wrapper.current as unknown as HTMLElement | null;
    element?.querySelector('input')?.setAttribute('tabindex', '-1');
  }, []);
  return (
    <View ref={wrapper} pointerEvents="none" aria-hidden>
      <Checkbox {...props} />
      {/* The library's web box is always white while empty; the caller's fill goes over it, as on Android. */}
      {props.value ? null : <View style={[StyleSheet.absoluteFill, styles.empty, props.style]} />}
    </View>
  );
}

const styles = StyleSheet.create({ empty: { borderWidth: 2 } });
