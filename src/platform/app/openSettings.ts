import { Linking } from 'react-native';

/** Opens the app's page in the system settings; a failure to open is not worth an error. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
