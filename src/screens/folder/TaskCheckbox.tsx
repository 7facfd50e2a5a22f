import { Checkbox, type CheckboxProps } from 'expo-checkbox';

export type TaskCheckboxProps = Omit<CheckboxProps, 'accessibilityLabel'> & { label: string };

/** The row's tick box, announced by the task's name. */
export function TaskCheckbox({ label, ...props }: TaskCheckboxProps) {
  return <Checkbox {...props} accessibilityLabel={label} />;
}
