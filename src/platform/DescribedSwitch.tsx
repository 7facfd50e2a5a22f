import { Switch, type SwitchProps } from 'react-native';

export type DescribedSwitchProps = SwitchProps & {
  /** Read after the name and state: the row's description. */
  hint?: string;
  /** The `nativeID` of the text that shows the hint (used in the browser). */
  describedBy?: string;
};

/** A switch that carries its row's description as its hint. */
export function DescribedSwitch({ hint, describedBy: _describedBy, ...props }: DescribedSwitchProps) {
  return <Switch {...props} accessibilityHint={hint} />;
}
