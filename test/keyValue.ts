import AsyncStorage from '@react-native-async-storage/async-storage';

// The official mock's functions are jest.fn()s; keep their real behaviour to put back.
const methods = ['getItem', 'setItem'] as const;
type Method = (typeof methods)[number];
const real = {
  getItem: jest.mocked(AsyncStorage.getItem).getMockImplementation(),
  setItem: jest.mocked(AsyncStorage.setItem).getMockImplementation(),
};

/** Makes the key-value store's `method` throw, for every call or for the next `times` calls. */
export function failStorage(method: Method, times?: number) {
  const mock = jest.mocked(AsyncStorage[method]);
  if (times === undefined) mock.mockRejectedValue(new Error(`${method} failed`));
  else for (let i = 0; i < times; i++) mock.mockRejectedValueOnce(new Error(`${method} failed`));
}

/** An empty, working key-value store; call in beforeEach. */
export async function resetStorage() {
  for (const method of methods) {
    const mock = jest.mocked(AsyncStorage[method]);
    mock.mockReset();
    mock.mockImplementation(real[method] as never);
  }
  await AsyncStorage.clear();
}

/** The raw stored text under a key, or null. */
export function storedText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** The parsed value under a key, or undefined when nothing is stored. */
export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text == null ? undefined : JSON.parse(text);
}
