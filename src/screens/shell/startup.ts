import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';

import { palettes } from '@/controls/palette';
import { setToastColors } from '@/platform/toast';

let done = false;

/** Load-time actions of the root layout: started once, never waited for. */
export function runStartupActions(): void {
  if (done) return;
  done = true;
  setToastColors({ background: palettes.light.toastBackground, text: palettes.light.toastText });
  // Both only polish the first frames; the app starts the same without them.
  SystemUI.setBackgroundColorAsync('transparent').catch(() => undefined);
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
