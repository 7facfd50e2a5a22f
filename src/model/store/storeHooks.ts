import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { FolderRecord, TaskRecord } from '@/storage/types';

import type { DoneActions } from './doneActions';
import type { TaskActions } from './taskActions';
import type { Channel } from './storeChannels';
import type { LoadStatus, TaskIndex } from './taskIndex';

/** Every operation of the store: those of taskActions.ts, and the tick's own (doneActions.ts). */
export type StoreActions = TaskActions & DoneActions;

export const TaskStateContext = createContext<TaskIndex | null>(null);
export const TaskActionsContext = createContext<StoreActions | null>(null);

/** The store's memory, for hooks that listen to a piece of it. */
export function useTaskIndex(hookName = 'useTaskIndex'): TaskIndex {
  const index = useContext(TaskStateContext);
  if (!index) throw new Error(`${hookName} must be used inside TasksProvider`);
  return index;
}

/** The store's operations: the same object for the app's life, so holding it draws nothing. */
export function useTaskActions(): StoreActions {
  const actions = useContext(TaskActionsContext);
  if (!actions) throw new Error('useTaskActions must be used inside TasksProvider');
  return actions;
}

/** One piece of the store, drawn again only when that piece changes. */
export function useStorePiece<T>(channel: Channel, read: (index: TaskIndex) => T, hookName: string): T {
  const index = useTaskIndex(hookName);
  const subscribe = useCallback((listener: () => void) => index.subscribe(channel, listener), [index, channel]);
  return useSyncExternalStore(subscribe, () => read(index));
}

/** One folder's tasks, newest first. */
export function useFolderTasks(folderId: string): readonly TaskRecord[] {
  return useStorePiece(`tasks:${folderId}`, (index) => index.tasksOf(folderId), 'useFolderTasks');
}

/** One folder's record (its name and count), or undefined when memory holds none. */
export function useFolder(id: string): FolderRecord | undefined {
  return useStorePiece(`folder:${id}`, (index) => index.folder(id), 'useFolder');
}

/** One folder's name, or undefined: its count moving draws nothing here. */
export function useFolderName(id: string): string | undefined {
  return useStorePiece(`folder:${id}`, (index) => index.folder(id)?.name, 'useFolderName');
}

/** The folder ids in list order; undefined until the folders are read (at the start ahead of the tasks). Renames and counts leave it alone. */
export function useFolderIds(): readonly string[] | undefined {
  return useStorePiece('folders', (index) => index.folderIds(), 'useFolderIds');
}

/** Every folder record in list order; undefined until the first read has both lists (its readers show tasks too). */
export function useFolders(): FolderRecord[] | undefined {
  return useStorePiece('any', (index) => (index.loadStatus === 'ready' ? index.folders() : undefined), 'useFolders');
}

/** Whether the first read is under way, done, or failed ('ready' once it has the tasks too: the folders come first). */
export function useLoadStatus(): LoadStatus {
  return useStorePiece('any', (index) => index.loadStatus, 'useLoadStatus');
}

/** Whether memory holds a folder besides `folderId`: somewhere its tasks could move to. */
export function useHasOtherFolder(folderId: string): boolean {
  return useStorePiece('folders', (index) => (index.folderIds() ?? []).some((id) => id !== folderId), 'useHasOtherFolder');
}
