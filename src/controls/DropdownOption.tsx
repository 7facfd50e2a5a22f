import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent, IconProps } from '@/icons';
import { insetRing } from '@/platform/focus/focusRing';

import { usePalette } from './palette';
import { MIN_TOUCH } from './TargetPressable';

export type DropdownOptionProps = {
  text: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Closes the menu; the same action the menu is given. */
  handleClose: (event: GestureResponderEvent) => void;
  icon?: IconComponent;
  /** Laid field by field over the entry's own 30 by 30. */
  iconProps?: IconProps;
  /** "before" or "after" the label; any other value shows no icon. */
  showIconOn?: string;
  className?: StyleProp<ViewStyle>;
  textClassName?: StyleProp<TextStyle>;
  /** The choice in force, among entries that choose one thing. */
  current?: boolean;
};

/** One entry of a DropdownMenu: runs its action, then closes the menu in the same press. */
export function DropdownOption({
  text,
  onPress,
  handleClose,
  icon: Icon,
  iconProps,
  showIconOn = 'before',
  className,
  textClassName,
  current,
}: DropdownOptionProps) {
  const palette = usePalette();
  const icon = Icon ? <Icon width={30} height={30} {...iconProps} /> : null;
  const press = (event: GestureResponderEvent) => {
    // Started, not awaited: the menu closes before a slow action has finished.
    onPress?.(event);
    handleClose(event);
  };
  return (
    <View style={[styles.row, className]}>
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={text}
        // Android says "selected"; the browser takes aria-current, which a menu entry may carry.
        accessibilityState={current ? { selected: true } : undefined}
        {...(current ? { 'aria-current': true } : {})}
        onPress={press}
        {...insetRing}
        style={({ pressed }) => [styles.area, pressed && { backgroundColor: palette.menuHighlight }]}
      >
        {showIconOn === 'before' && icon}
        <Text style={[styles.label, { color: palette.menuText }, textClassName]}>{text}</Text>
        {showIconOn === 'after' && icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', padding: 4 },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    minHeight: MIN_TOUCH,
    paddingVertical: 6,
    borderRadius: 6,
  },
  label: { textAlign: 'center', fontSize: 16 },
});
