import { useEffect, useMemo } from 'react';

import { useStorePiece, useTaskActions, useTaskIndex, type StoreActions } from '@/model/store/storeHooks';
import type { FolderRecord, TaskRecord } from '@/storage/types';

/** The whole store in one record, as a test reads it. */
export type TasksService = StoreActions & {
  /** every task, newest first */
  tasks: TaskRecord[];
  /** undefined until the first read of the folders has completed */
  folders: FolderRecord[] | undefined;
  getFolderById: (id: string) => FolderRecord | undefined;
  getTasksByFolderId: (folderId: string) => readonly TaskRecord[];
};

/** The whole store, drawn again at every change of anything: for tests only; views use the narrow hooks. */
export function useTasks(): TasksService {
  const index = useTaskIndex('useTasks');
  const version = useStorePiece('any', (held) => held.version, 'useTasks');
  const actions = useTaskActions();
  return useMemo<TasksService>(() => {
    void version;
    return {
      ...actions,
      // Built when read, so a holder that does not read the whole list does not pay for it.
      get tasks() {
        return index.allTasks();
      },
      get folders() {
        return index.folders();
      },
      getFolderById: (id) => index.folder(id),
      getTasksByFolderId: (folderId) => index.tasksOf(folderId),
    };
  }, [version, index, actions]);
}

/** Gives a test the live task store: render <StoreProbe />, then read `store.current`. */
export const store: { current: TasksService } = { current: undefined as unknown as TasksService };

export function StoreProbe() {
  const service = useTasks();
  useEffect(() => {
    store.current = service;
  });
  return null;
}

export function resetStoreProbe() {
  store.current = undefined as unknown as TasksService;
}
