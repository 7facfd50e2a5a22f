import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { palettes } from '@/controls/palette';
import { setToastColors } from '@/platform/app/toast';

let done = false;

/**
 * Paints the system window behind the app (seen behind the keyboard as it moves, at the edges
 * in transitions, in the first frames after the splash) with the screen's background. Not
 * "transparent": Android's side drops a colour's alpha, which made it black.
 */
export function paintWindow(color: string): void {
  // Only polish: the app works the same without it.
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}

/** Load-time actions of the root layout: started once, never waited for. */
export function runStartupActions(): void {
  if (done) return;
  done = true;
  // Until the root view gives those of the scheme in force.
  setToastColors({ background: palettes.light.toastBackground, text: palettes.light.toastText });
  // The stored theme is not back yet: the system's scheme until the root view paints its own.
  paintWindow(palettes[Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'].background);
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
