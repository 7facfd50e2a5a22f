import { Switch, View, type SwitchProps } from 'react-native';

export type DecorativeSwitchProps = Omit<SwitchProps, 'onValueChange' | 'onChange'>;

/** A switch that only draws: the row around it is the control, with the role, the name and the state. */
export function DecorativeSwitch(props: DecorativeSwitchProps) {
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Switch {...props} />
    </View>
  );
}
