import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DecorativeCheckboxProps } from './DecorativeCheckbox';

/** A check box that only draws; see the Android file. */
export function DecorativeCheckbox(props: DecorativeCheckboxProps) {
  const wrapper = useRef<View>(null);
  // The library's box is a real input: a disabled one is no control inside the row's control.
  useEffect(() => {
    const input = (wrapper.current as unknown as HTMLElement | null)?.querySelector('input');
    if (input) input.disabled = true;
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
