import { Checkbox, type CheckboxProps } from 'expo-checkbox';
import { View } from 'react-native';

export type DecorativeCheckboxProps = Omit<CheckboxProps, 'onValueChange' | 'onChange'>;

/**
 * A check box that only draws: the pressable row around it is the control, with the role,
 * the name and the state, so screen readers and the keyboard meet one control, not two.
 */
export function DecorativeCheckbox(props: DecorativeCheckboxProps) {
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Checkbox {...props} />
    </View>
  );
}
