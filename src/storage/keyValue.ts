import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The value stored under `name`, parsed from its JSON text; null when nothing usable is
 * there (no text, an empty text, a text that is not valid JSON). A read that fails throws:
 * for a caller whose writes build on what it read, that is not "nothing stored".
 */
export async function readItem(name: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(name);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged text must not stop whoever needed the value; the next save replaces it.
    return null;
  }
}

/** `readItem`, with a failed read also read as nothing stored: for callers that have a default. */
export async function getItem(name: string): Promise<unknown> {
  try {
    return await readItem(name);
  } catch {
    return null;
  }
}

/** Stores the value's JSON text under `name`; throws when it cannot be written. */
export async function writeItem(name: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  // undefined and functions have no JSON text.
  if (text === undefined) throw new TypeError(`${name}: the value has no JSON text`);
  await AsyncStorage.setItem(name, text);
}

/** `writeItem` that never throws; tells whether the write went through. */
export async function saveItem(name: string, value: unknown): Promise<boolean> {
  try {
    await writeItem(name, value);
    return true;
  } catch {
    return false;
  }
}
