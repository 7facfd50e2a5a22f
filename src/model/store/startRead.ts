import type { FolderRecord } from '@/storage/types';

import { loadStoreData, type StoreRead } from './loadStoreData';

/**
 * The start's read: `whole`, both lists (with the count repair), and `early`, which hands its
 * taker the folders as soon as they are read, ahead of the tasks (at once when they already
 * are); a read that repairs hands none.
 */
export type StartRead = { whole: Promise<StoreRead>; early: (take: (folders: FolderRecord[]) => void) => void };

export function startRead(): StartRead {
  let folders: FolderRecord[] | undefined;
  let taker: ((folders: FolderRecord[]) => void) | undefined;
  const whole = loadStoreData({
    recount: true,
    onFolders: (read) => {
      folders = read;
      taker?.(read);
    },
  });
  return {
    whole,
    early(take) {
      taker = take;
      if (folders) take(folders);
    },
  };
}
