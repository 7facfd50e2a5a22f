import { getItem, saveItem } from './keyValue';

const LAST_FOLDER_KEY = 'lastFolder';

/** The folder a task was last added to, as stored; null when none is (or the value is not an id). */
export async function readLastFolder(): Promise<string | null> {
  const stored = await getItem(LAST_FOLDER_KEY);
  return typeof stored === 'string' ? stored : null;
}

/** Never throws: a folder not remembered only means the next share starts in the first one. */
export function saveLastFolder(folderId: string): Promise<boolean> {
  return saveItem(LAST_FOLDER_KEY, folderId);
}
