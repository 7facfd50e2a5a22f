import type { BatteryOptimization } from './batteryOptimization.types';

export type { BatteryOptimization };

/** A browser says nothing of it. */
export async function readBatteryOptimization(): Promise<BatteryOptimization> {
  return undefined;
}
