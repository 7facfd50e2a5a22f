import { Linking } from 'react-native';

/** Whether the app can open its own page in the system's settings. */
export const CAN_OPEN_SETTINGS = true;

/** Opens the app's page in the system settings; a failure to open is not worth an error. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
