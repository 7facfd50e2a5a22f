import { Platform } from 'react-native';
import type * as PermissionsModule from 'react-native-permissions';

import type { ExactAlarmState } from './exactAlarms.types';

export type { ExactAlarmState };

// The native module exists only in a development build; in Expo Go (and in
// jest without a mock) loading it throws, and the state is then unknown.
let library: typeof PermissionsModule | null | undefined;

function lib(): typeof PermissionsModule | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-permissions') as typeof PermissionsModule;
    } catch {
      library = null;
    }
  }
  return library;
}

/** Exact alarms need asking for only from Android 12 (API 31) on. */
export function exactAlarmsApply(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 31;
}

export async function canScheduleExactAlarms(): Promise<ExactAlarmState> {
  if (!exactAlarmsApply()) return undefined;
  const permissions = lib();
  if (!permissions) return undefined;
  try {
    return await permissions.canScheduleExactAlarms();
  } catch {
    return undefined;
  }
}

/** Opens the system page where the user allows exact alarms for the app. */
export function openAlarmSettings(): void {
  // A system page that will not open leaves the user where they were; there is nothing to add.
  lib()
    ?.openSettings('alarms')
    .catch(() => undefined);
}
