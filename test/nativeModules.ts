// The native side of Expo modules, for tests that run a library's real JavaScript: a test
// file imports this (or a helper built on it) before anything loads the library, and the
// objects given to `nativeModule` are what the library's `requireNativeModule(name)` gets.
// Every other module keeps jest-expo's stand-in. Each stand-in answers in the shapes the
// library's Android (Kotlin) code builds; the helpers cite the lines they follow.
type Emitter = {
  emit(eventName: string, ...args: unknown[]): void;
  listenerCount(eventName: string): number;
};

const core = require('expo-modules-core');
const provided = new Map<string, object>();
const missing = new Set<string>();
const fallback = core.requireNativeModule;
const optionalFallback = core.requireOptionalNativeModule;

core.requireNativeModule = (name: string) => {
  if (missing.has(name)) throw new Error(`Cannot find native module '${name}'`);
  return provided.get(name) ?? fallback(name);
};
core.requireOptionalNativeModule = (name: string) => (missing.has(name) ? null : (provided.get(name) ?? optionalFallback(name)));

/**
 * A native module as the new architecture hands it to JavaScript: an event emitter (the
 * library's `LegacyEventEmitter` uses it as it is) carrying the module's functions.
 */
export function nativeModule<T extends object>(name: string, members: T): T & Emitter {
  const { NativeModule } = (globalThis as unknown as { expo: { NativeModule: new () => object } }).expo;
  const module = Object.assign(new NativeModule(), { __expo_module_name__: name }, members);
  provided.set(name, module);
  missing.delete(name);
  return module as unknown as T & Emitter;
}

/** From now on the module is not there, as in Expo Go; libraries loaded afterwards throw when they ask for it. */
export function withoutNativeModule(name: string): void {
  provided.delete(name);
  missing.add(name);
}

/** A rejection as the Kotlin side's CodedException reaches JavaScript: its message and its code. */
export function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}
