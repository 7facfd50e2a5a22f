import { readLastFolder } from '@/storage/lastFolder';
import type { FolderRecord } from '@/storage/types';

/** The folder a task from outside starts in: the one last added to while it exists, else the first listed. */
export async function landingFolder(folders: readonly FolderRecord[]): Promise<FolderRecord | undefined> {
  const last = await readLastFolder();
  return folders.find((folder) => folder.id === last) ?? folders[0];
}
