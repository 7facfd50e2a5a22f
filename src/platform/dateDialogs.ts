import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export type DialogRequest = {
  /** the moment the dialog opens on */
  value: Date;
  /** the earliest day that can be chosen (the time dialog has no such limit on Android) */
  minimumDate?: Date;
};

function open(mode: 'date' | 'time', { value, minimumDate }: DialogRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      onValueChange: (_event, date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

/** The system date dialog: the chosen day, or null when dismissed. */
export function openDateDialog(request: DialogRequest): Promise<Date | null> {
  return open('date', request);
}

/** The system time dialog: the chosen time (on the value's day), or null when dismissed. */
export function openTimeDialog(request: DialogRequest): Promise<Date | null> {
  return open('time', request);
}
