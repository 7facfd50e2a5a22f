import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { FolderRecord, TaskRecord } from '@/storage/types';

import { TaskActionsContext, TaskStateContext, useStorePiece, useTaskActions, useTaskIndex } from './storeHooks';
import { createTaskActions, type TaskActions } from './taskActions';
import { TaskIndex } from './taskIndex';

export type TasksService = TaskActions & {
  /** every task, newest first */
  tasks: TaskRecord[];
  /** undefined until the first read of the folders has completed */
  folders: FolderRecord[] | undefined;
  getFolderById: (id: string) => FolderRecord | undefined;
  getTasksByFolderId: (folderId: string) => readonly TaskRecord[];
};

/**
 * The task store: its memory in one context, its operations in another. The memory object
 * and the operations are made once; views listen to the pieces they show.
 */
export function TasksProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => {
    const index = new TaskIndex();
    return { index, actions: createTaskActions(index) };
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void store.actions.reload();
  }, [store]);

  return (
    <TaskStateContext.Provider value={store.index}>
      <TaskActionsContext.Provider value={store.actions}>{children}</TaskActionsContext.Provider>
    </TaskStateContext.Provider>
  );
}

/**
 * The whole store in one record. Its holder draws again at every change of anything:
 * views use the narrower hooks (useFolderTasks, useFolder, useFolderIds, useTaskActions).
 */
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
