import { useMemo } from 'react';

import type { SortOrder, TaskRecord } from '@/storage/types';

import { sortTasks } from './sortTasks';
import { useFolderTasks, useStorePiece } from './storeHooks';

/** How a folder shows its tasks ("Más recientes primero" until the user chooses). */
export function useSortOrder(folderId: string): SortOrder {
  return useStorePiece(`folder:${folderId}`, (index) => index.folder(folderId)?.sortOrder ?? 'NEWEST', 'useSortOrder');
}

/** One folder's tasks in the order it shows them. */
export function useShownTasks(folderId: string): readonly TaskRecord[] {
  const tasks = useFolderTasks(folderId);
  const order = useSortOrder(folderId);
  return useMemo(() => sortTasks(tasks, order), [tasks, order]);
}
