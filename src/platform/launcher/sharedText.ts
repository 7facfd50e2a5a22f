import { AppState } from 'react-native';

import type { WatchSharedText } from './sharedText.types';

type Subscription = { remove(): void };
/** What the library's Kotlin module offers (ExpoShareIntentModule.kt's definition). */
type ShareModule = {
  getShareIntent(url: string): Promise<void>;
  clearShareIntent(key: string): void;
  addListener(event: 'onChange', listener: (event: { value?: { text?: string | null; type?: string } }) => void): Subscription;
};

// Loaded at the first use: Expo Go has no such native module, and then sharing simply does not reach the app.
function shareModule(): ShareModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-share-intent') as { ShareIntentModule: ShareModule | null }).ShareIntentModule ?? null;
  } catch {
    return null;
  }
}

export const watchSharedText: WatchSharedText = (onText) => {
  const module = shareModule();
  if (!module) return () => undefined;
  // Text (and links) come as `text`; files, which the app's intent filter does not take, never.
  const changes = module.addListener('onChange', ({ value }) => {
    if (typeof value?.text === 'string' && value.text.trim() !== '') onText(value.text);
  });
  // The intent that started the app waits in the module until asked for; one arriving while the app
  // runs is sent at once. Asking again at each return to the front picks up a start the first ask missed.
  const ask = () => void module.getShareIntent('').catch(() => undefined);
  ask();
  const returns = AppState.addEventListener('change', (state) => state === 'active' && ask());
  return () => {
    changes.remove();
    returns.remove();
  };
};
