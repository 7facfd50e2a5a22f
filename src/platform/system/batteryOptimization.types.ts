/** true: the system may hold the app back in the background; undefined where it cannot be known. */
export type BatteryOptimization = boolean | undefined;
