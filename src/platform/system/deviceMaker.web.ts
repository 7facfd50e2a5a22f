import type { DeviceMaker } from './deviceMaker.types';

export type { DeviceMaker };

/** Only phones' makers stop apps in the background; a browser's tab is the browser's. */
export function deviceMaker(): DeviceMaker {
  return undefined;
}
