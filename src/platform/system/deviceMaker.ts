/*
 * Reads the maker's name from expo-device, loaded inside the call so that a failed load, like a
 * null name, gives undefined.
 */
import type * as DeviceModule from 'expo-device';

import type { DeviceMaker } from './deviceMaker.types';

export type { DeviceMaker };

export function deviceMaker(): DeviceMaker {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('expo-device') as typeof DeviceModule;
    return device.manufacturer ?? undefined;
  } catch {
    return undefined;
  }
}
