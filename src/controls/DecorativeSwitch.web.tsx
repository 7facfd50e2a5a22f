import { useCallback, useEffect, useRef } from 'react';
import { Switch, View } from 'react-native';

import type { DecorativeSwitchProps } from './DecorativeSwitch';

/** A switch that only draws; see the Android file. */
export function DecorativeSwitch(props: DecorativeSwitchProps) {
  const wrapper = useRef<View>(null);
  // The library's switch is a real input: a disabled one is no control inside the row's control.
  // Set on the element, not as the prop, which would also paint it greyed out.
  const disable = useCallback(() => {
    const input = (wrapper.current as unknown as HTMLElement | null)?.querySelector('input');
    if (input) input.disabled = true;
  }, []);
  useEffect(disable, [disable, props.disabled]);
  return (
    <View ref={wrapper} pointerEvents="none" aria-hidden>
      {/* Its ref too: in the browser the switch's code may arrive after the row is drawn. */}
      <Switch {...props} ref={disable} />
    </View>
  );
}
