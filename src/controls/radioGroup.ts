import { Platform } from 'react-native';

import { arrowKeys, spacePresses } from '@/platform/focus/keyboardFocus';

/** A radio group's own props: its name, and the arrow keys moving the choice round `values`. */
export function radioGroupProps<T>(label: string, values: readonly T[], current: T, choose: (value: T) => void) {
  const step = (by: 1 | -1) => {
    const at = values.indexOf(current);
    choose(values[(at + by + values.length) % values.length]);
  };
  return { role: 'radiogroup' as const, 'aria-label': label, ...arrowKeys(step) };
}

/** One option's props: pressed by touch or Space, named by its text, and read as chosen or not. */
export function radioOptionProps(text: string, checked: boolean, choose: () => void) {
  return {
    onPress: choose,
    ...spacePresses(choose),
    accessibilityRole: 'radio' as const,
    accessibilityLabel: text,
    accessibilityState: { checked },
    'aria-checked': checked,
    // In the browser the group is one Tab stop, the chosen option; Android moves with the arrows itself.
    tabIndex: checked || Platform.OS !== 'web' ? (0 as const) : (-1 as const),
  };
}
