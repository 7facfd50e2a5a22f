import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The value stored under `name`, parsed from its JSON text, or null when
 * nothing usable is there: no text, an empty text, a failed read or a text
 * that is not valid JSON all read as nothing stored.
 */
export async function getItem(name: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(name);
  } catch {
    // Unreadable storage reads as nothing stored: every caller has a default.
    return null;
  }
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged text must not stop whoever needed the value; the next save replaces it.
    return null;
  }
}

/** Stores the value's JSON text under `name`. Never throws; tells whether the write went through. */
export async function saveItem(name: string, value: unknown): Promise<boolean> {
  try {
    const text = JSON.stringify(value);
    // undefined and functions have no JSON text.
    if (text === undefined) return false;
    await AsyncStorage.setItem(name, text);
    return true;
  } catch {
    return false;
  }
}
