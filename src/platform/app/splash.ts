import * as SplashScreen from 'expo-splash-screen';

/** Takes the splash screen away (the first screen, or the gate's own, is drawn). */
export function hideSplash(): void {
  // Fails only where there is no splash to hide (already hidden, or none on this platform).
  SplashScreen.hideAsync().catch(() => undefined);
}
