// The native sides of expo-share-intent 7.0.0 and expo-quick-actions 6.0.2 as their Kotlin builds them.
import { nativeModule, withoutNativeModule } from '../nativeModules';

type Emitter = { emit(eventName: string, ...args: unknown[]): void };

let pending: string | null = null;
let share: (Emitter & { getShareIntent: jest.Mock }) | null = null;

// ExpoShareIntentModule.kt, handleShareIntent: a SEND of text/plain sends "onStateChange" ("pending"),
// then "onChange" with { value: { text: EXTRA_TEXT, type: "text", meta: { title: EXTRA_TITLE } } }.
function sendText(text: string) {
  share?.emit('onStateChange', { value: 'pending' });
  share?.emit('onChange', { value: { text, type: 'text', meta: { title: null } } });
}

/**
 * The share module, holding `startedWith` as the intent the app was started by (kept until getShareIntent).
 * One object per test file: the library takes the module once, as it loads.
 */
export function shareModule(startedWith: string | null = null) {
  pending = startedWith;
  if (share) {
    share.getShareIntent.mockClear();
    return share;
  }
  share = nativeModule('ExpoShareIntentModule', {
    // getShareIntent: handles the intent kept from onCreate, once, then forgets it.
    getShareIntent: jest.fn(async () => {
      const text = pending;
      pending = null;
      if (text !== null) sendText(text);
    }),
    clearShareIntent: jest.fn(() => {
      pending = null;
    }),
    hasShareIntent: jest.fn(() => pending !== null),
  });
  return share;
}

/** A share arriving while the app runs (OnNewIntent, the activity being singleTask). */
export const shareWhileRunning = sendText;

/** Expo Go: to be called before anything loads the library (the file's first test, or a file of its own). */
export function noShareModule() {
  withoutNativeModule('ExpoShareIntentModule');
}

type Action = { id: string; title: string; subtitle: string | null; icon: string | null; params: null };
const modules = () => (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
let quick: (Emitter & { setItems: jest.Mock }) | null = null;

/**
 * ExpoQuickActionsModule.kt: the constant "initial" is the shortcut that started the activity
 * (null otherwise); a press while it runs sends "onQuickAction" with the action's fields.
 */
const action = (id: string): Action => ({ id, title: id, subtitle: null, icon: null, params: null });

export function quickActionsModule(startedBy: string | null = null) {
  quick ??= nativeModule('ExpoQuickActions', {
    initial: null as Action | null,
    maxCount: 4,
    setItems: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => true),
  });
  quick.setItems.mockClear();
  (quick as unknown as { initial: Action | null }).initial = startedBy ? action(startedBy) : null;
  modules().ExpoQuickActions = quick;
  const module = quick;
  return { module, press: (id: string) => module.emit('onQuickAction', action(id)) };
}

export function noQuickActionsModule() {
  delete modules().ExpoQuickActions;
}
