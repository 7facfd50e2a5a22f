import type { Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent, IconProps } from '@/icons';

import { palettes, usePalette } from './palette';
import { TargetPressable } from './TargetPressable';

export type StyledPressableProps = {
  ref?: Ref<View>;
  text?: string;
  onPress?: (event: GestureResponderEvent) => void;
  backgroundColor?: ColorValue;
  disabled?: boolean;
  isLoading?: boolean;
  /** With `isLoading`: a spinner at the button's right end. */
  showLoadingIndicator?: boolean;
  icon?: IconComponent;
  /** Replaces the default record (24 by 24, white) as a whole. */
  iconProps?: IconProps;
  /** "before" or "after" the label; any other value shows no icon. */
  showIconOn?: string;
  pressableClassName?: StyleProp<ViewStyle>;
  textClassName?: StyleProp<TextStyle>;
  /** false while the button is drawn fully transparent: it still takes presses, but no focus and no voice. */
  reachable?: boolean;
};

const DEFAULT_ICON_PROPS: IconProps = { width: 24, height: 24, color: palettes.light.buttonContent };

const doNothing = () => {};

/** The app's text button, with an optional icon and busy state. */
export function StyledPressable({
  ref,
  text = 'no-text',
  onPress = doNothing,
  backgroundColor,
  disabled = false,
  isLoading = false,
  showLoadingIndicator = false,
  icon: Icon,
  iconProps = DEFAULT_ICON_PROPS,
  showIconOn = 'before',
  pressableClassName,
  textClassName,
  reachable = true,
}: StyledPressableProps) {
  const palette = usePalette();
  const icon = Icon ? <Icon {...iconProps} /> : null;
  return (
    <TargetPressable
      ref={ref}
      tabIndex={reachable ? undefined : -1}
      aria-hidden={!reachable}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      disabled={disabled || isLoading}
      // A busy button carries no action at all, not just a blocked one.
      onPress={isLoading ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? palette.buttonDisabled : (backgroundColor ?? palette.buttonBackground) },
        (pressed || isLoading) && styles.dimmed,
        pressableClassName,
      ]}
    >
      <View style={styles.content}>
        {showIconOn === 'before' && icon}
        <Text style={[styles.label, { color: palette.buttonContent }, textClassName]}>{text}</Text>
        {showIconOn === 'after' && icon}
      </View>
      {showLoadingIndicator && isLoading && (
        <ActivityIndicator testID="styled-pressable-spinner" color={palette.buttonContent} size={30} style={styles.spinner} />
      )}
    </TargetPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 16, textAlign: 'center' },
  spinner: { position: 'absolute', right: 10 },
});
