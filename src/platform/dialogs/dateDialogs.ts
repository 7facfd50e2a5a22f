import type * as PickerModule from '@react-native-community/datetimepicker';

import type { DialogRequest } from './dateDialogs.types';

export type { DialogColors, DialogRequest } from './dateDialogs.types';

// Loaded when a dialog first opens: the library reaches for its native module
// as soon as it is imported.
function picker(): typeof PickerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/datetimepicker') as typeof PickerModule;
}

function open(mode: 'date' | 'time', { value, minimumDate, maximumDate }: DialogRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    try {
      picker().DateTimePickerAndroid.open({
        mode,
        value,
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => resolve(date ?? null),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    } catch {
      resolve(null); // no dialog could open: as if dismissed
    }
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
