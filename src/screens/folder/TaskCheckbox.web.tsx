import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaskCheckboxProps } from './TaskCheckbox';

/** The row's tick box, announced by the task's name. */
export function TaskCheckbox({ label, ...props }: TaskCheckboxProps) {
  const wrapper = useRef<View>(null);
  // In the browser the box is a real checkbox input inside the control, and the control's
  // label lands on its outer element; the input itself needs the name.
  useEffect(() => {
    const element = wrapper.current as unknown as HTMLElement | null;
    element?.querySelector('input')?.setAttribute('aria-label', label);
  }, [label]);
  return (
    <View ref={wrapper}>
      <Checkbox {...props} accessibilityLabel={label} />
      {/* The library's web box is always white while empty; the row's own fill goes over it, as on Android. */}
      {props.value ? null : <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.empty, props.style]} />}
    </View>
  );
}

const styles = StyleSheet.create({ empty: { borderWidth: 2 } });
