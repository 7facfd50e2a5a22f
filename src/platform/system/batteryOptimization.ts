import type * as BatteryModule from 'expo-battery';

import type { BatteryOptimization } from './batteryOptimization.types';

export type { BatteryOptimization };

/** Whether Android optimises the app's battery use (and so may delay or stop it in the background). */
export async function readBatteryOptimization(): Promise<BatteryOptimization> {
  try {
    // Loaded here: a build without the native module throws at load, and the state is then unknown.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const battery = require('expo-battery') as typeof BatteryModule;
    return await battery.isBatteryOptimizationEnabledAsync();
  } catch {
    return undefined;
  }
}
