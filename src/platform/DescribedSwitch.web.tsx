import { useEffect, useRef } from 'react';
import { Switch, View } from 'react-native';

import type { DescribedSwitchProps } from './DescribedSwitch';

export type { DescribedSwitchProps };

/** A switch that carries its row's description; see the Android file. */
export function DescribedSwitch({ hint: _hint, describedBy, ...props }: DescribedSwitchProps) {
  const wrapper = useRef<View>(null);
  // The switch's input inside takes the name but not the description: point it at the text shown.
  useEffect(() => {
    const input = (wrapper.current as unknown as HTMLElement | null)?.querySelector('input');
    if (describedBy) input?.setAttribute('aria-describedby', describedBy);
  }, [describedBy]);
  return (
    <View ref={wrapper}>
      <Switch {...props} />
    </View>
  );
}
