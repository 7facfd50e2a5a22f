import * as lists from '@/storage/storedLists';

/**
 * Holds the start's next read of both lists (the one that hands its folders out early) back after
 * its folders are out: they reach the store at once, the rest of the read only at `release()`.
 * Other reads of both lists go through. Writes queued meanwhile land in the file first, the
 * harder order for the store.
 */
export function holdFirstRead() {
  const real = lists.readLists;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let taken = false;
  const spy = jest.spyOn(lists, 'readLists').mockImplementation(async (onFolders) => {
    if (!onFolders || taken) return real(onFolders);
    taken = true;
    const read = await real(onFolders);
    await held;
    return read;
  });
  return { release: () => release(), restore: () => spy.mockRestore() };
}
