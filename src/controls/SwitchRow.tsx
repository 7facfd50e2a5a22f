import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { insetRing } from '@/platform/focus/focusRing';
import { spacePresses } from '@/platform/focus/keyboardFocus';

import { DecorativeSwitch } from './DecorativeSwitch';
import { palettes } from './palette';
import { TargetPressable } from './TargetPressable';

export type SwitchRowProps = {
  /** The switch's name. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** Read after the name and state (Android). */
  hint?: string;
  /** The `nativeID` of the text that describes the row (the browser). */
  describedBy?: string;
  trackColor: { true: string; false: string };
  thumbColor: string;
  style?: StyleProp<ViewStyle>;
  /** Where the drawn switch stands at the row's end. */
  switchStyle?: StyleProp<ViewStyle>;
  /** What the row shows before the switch. */
  children: ReactNode;
};

// react-native-web paints the thumb of a switch that is on with a colour of its own.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: palettes.light.switchThumb } as object) : {};

/** A row that is one switch, as in Android's settings: a press anywhere on it turns it. */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled = false,
  hint,
  describedBy,
  trackColor,
  thumbColor,
  style,
  switchStyle,
  children,
}: SwitchRowProps) {
  const toggle = () => onValueChange(!value);
  return (
    <TargetPressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-describedby={describedBy}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={toggle}
      {...(disabled ? {} : spacePresses(toggle))}
      {...insetRing}
      style={[styles.row, style]}
    >
      {children}
      <View style={switchStyle}>
        <DecorativeSwitch value={value} disabled={disabled} trackColor={trackColor} thumbColor={thumbColor} {...webThumb} />
      </View>
    </TargetPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
});
