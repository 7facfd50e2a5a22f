import Constants from 'expo-constants';
import type * as IntentModule from 'expo-intent-launcher';

import { openAppSettings } from '@/platform/app/openSettings';

import type { OpenPage } from './systemSettings.types';

export type { OpenPage };

function launcher(): typeof IntentModule | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-intent-launcher') as typeof IntentModule;
  } catch {
    return undefined;
  }
}

// The launcher resolves only once the user comes back from the page: nothing waits for it.
function start(action: string, extra?: Record<string, string>): void {
  const intents = launcher();
  if (!intents) return openAppSettings();
  intents.startActivityAsync(action, extra ? { extra } : {}).catch(openAppSettings);
}

/** The settings of one of the app's notification channels (sound, importance, on or off). */
export function openChannelSettings(channelId: string): void {
  const pkg = Constants.expoConfig?.android?.package;
  if (!pkg) return openAppSettings();
  start('android.settings.CHANNEL_NOTIFICATION_SETTINGS', {
    'android.provider.extra.APP_PACKAGE': pkg,
    'android.provider.extra.CHANNEL_ID': channelId,
  });
}

/** The system's list of apps and their battery optimisation, where the user can leave this one out. */
export const openBatterySettings: OpenPage = () => start('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
