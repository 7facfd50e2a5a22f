import * as lists from '@/storage/storedLists';

/**
 * Holds the next read of both lists back after its folders are out: the folders reach whoever
 * asked for them at once, the rest of the read only at `release()`. Writes queued meanwhile
 * land in the file first, the harder order for the store.
 */
export function holdFirstRead() {
  const real = lists.readLists;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const spy = jest.spyOn(lists, 'readLists').mockImplementationOnce(async (onFolders) => {
    const read = await real(onFolders);
    await held;
    return read;
  });
  return { release: () => release(), restore: () => spy.mockRestore() };
}
