// The native side of expo-battery, expo-device and expo-intent-launcher on an Android phone, for
// tests that run the libraries' real JavaScript (import this before anything loads them). Paths are
// under each library's android/src/main/java/expo/modules/.
import { nativeModule } from './nativeModules';

export const system = {
  /** PowerManager.isIgnoringBatteryOptimizations(package) == false: the app is optimised; 'lost' rejects. */
  optimised: true as boolean | 'lost',
  /** What starting a system page does: opened (the user comes back later), or refused. */
  pages: 'open' as 'open' | 'refused',
  /** Build.MANUFACTURER; read once, when expo-device loads. */
  maker: 'Google' as string | null,
  reset() {
    Object.assign(system, { optimised: true, pages: 'open' });
    intents.startActivity.mockClear();
  },
};

// battery/BatteryModule.kt 88-92.
nativeModule('ExpoBattery', {
  // With the React context gone the call throws Exceptions.ReactContextLost.
  isBatteryOptimizationEnabledAsync: async () => {
    if (system.optimised === 'lost') throw Object.assign(new Error('The react context has been lost'), { code: 'ERR_REACT_CONTEXT_LOST' });
    return system.optimised;
  },
  isLowPowerModeEnabledAsync: async () => false,
});

// intentlauncher/IntentLauncherModule.kt 38-94: resolves once the page closes; a page no
// activity answers rejects at once (ActivityNotFoundException, as a CodedException).
export const intents = nativeModule('ExpoIntentLauncher', {
  startActivity: jest.fn(
    (_action: string, _params: Record<string, unknown>) =>
      system.pages === 'open'
        ? new Promise<{ resultCode: number }>(() => undefined)
        : Promise.reject(Object.assign(new Error('No Activity found to handle Intent'), { code: 'ERR_UNEXPECTED' })),
  ),
  openApplication: jest.fn(),
});

/** Builds the device module with the maker of the moment (its constants are read once, at load). */
export function deviceWith(maker: string | null) {
  system.maker = maker;
  // device/DeviceModule.kt: constants from android.os.Build.
  nativeModule('ExpoDevice', {
    manufacturer: maker, brand: maker, modelName: 'Phone', deviceType: 1, isDevice: true, osName: 'Android', osVersion: '14',
    platformApiLevel: 34, deviceYearClass: 2023, totalMemory: 8e9, supportedCpuArchitectures: ['arm64-v8a'],
  });
}
deviceWith(system.maker);
