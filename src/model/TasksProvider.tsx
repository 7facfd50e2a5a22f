import { randomUUID } from 'expo-crypto';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { showToast } from '@/platform/toast';
import * as db from '@/storage/database';
import type { FolderRecord, OpResult, TaskRecord } from '@/storage/types';

import { STORE_ERRORS } from './messages';
import { removeNotification } from './reminders';

export type TasksService = {
  tasks: TaskRecord[];
  /** undefined until the first read of the folders has completed */
  folders: FolderRecord[] | undefined;
  getFolderById: (id: string) => FolderRecord | undefined;
  getTasksByFolderId: (folderId: string) => TaskRecord[];
  addTask: (folderId: string, name: string, notificationId: string | null) => Promise<void>;
  addFolder: (name: string) => Promise<void>;
  deleteFolder: (id: string) => Promise<void>;
  deleteTask: (id: string) => Promise<void>;
  editTask: (id: string, name: string) => Promise<void>;
  editFolder: (id: string, name: string) => Promise<void>;
  /** Gives a task a new reminder, cancelling the one it had. */
  setTaskReminder: (id: string, notificationId: string) => Promise<void>;
  /** Reads both lists again from the database; true when both reads succeeded. */
  reload: () => Promise<boolean>;
};

const TasksContext = createContext<TasksService | null>(null);

export function useTasks(): TasksService {
  const service = useContext(TasksContext);
  if (!service) throw new Error('useTasks must be used inside TasksProvider');
  return service;
}

/** Runs one database step; an engine error becomes the step's toast and `undefined`. */
async function attempt<T>(step: () => Promise<T>, failureText: string): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    showToast(failureText);
    return undefined;
  }
}

/** Starts cancelling a reminder without waiting; a failure to cancel goes nowhere. */
function cancelReminder(notificationId: string | null | undefined): void {
  if (!notificationId) return;
  removeNotification(notificationId).catch(() => undefined);
}

export function TasksProvider({ children }: { children: ReactNode }) {
  const [folders, setFoldersState] = useState<FolderRecord[] | undefined>(undefined);
  const [tasks, setTasksState] = useState<TaskRecord[]>([]);

  // The refs always hold the current lists, so an operation that resumes
  // after a database wait changes what is there now, not what it first saw.
  const foldersRef = useRef<FolderRecord[] | undefined>(undefined);
  const tasksRef = useRef<TaskRecord[]>([]);

  const setFolders = useCallback((update: (current: FolderRecord[] | undefined) => FolderRecord[]) => {
    foldersRef.current = update(foldersRef.current);
    setFoldersState(foldersRef.current);
  }, []);

  const setTasks = useCallback((update: (current: TaskRecord[]) => TaskRecord[]) => {
    tasksRef.current = update(tasksRef.current);
    setTasksState(tasksRef.current);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    db.getFoldersFromDB().then(
      (rows) => setFolders(() => rows),
      () => showToast(STORE_ERRORS.loadFolders),
    );
    db.loadTasks().then(
      (rows) => setTasks(() => [...rows].reverse()),
      () => showToast(STORE_ERRORS.loadTasks),
    );
  }, [setFolders, setTasks]);

  const findFolder = useCallback(
    (id: string) => foldersRef.current?.find((folder) => folder.id === id),
    [],
  );

  const changeCount = useCallback(
    (id: string, delta: 1 | -1) =>
      setFolders((current) =>
        (current ?? []).map((folder) =>
          folder.id === id ? { ...folder, taskCount: folder.taskCount + delta } : folder,
        ),
      ),
    [setFolders],
  );

  /** The count steps: a folder that is not in memory is left alone, in both places. */
  const countStep = useCallback(
    async (folderId: string, delta: 1 | -1) => {
      if (!findFolder(folderId)) return;
      await (delta === 1 ? db.aumentTaskCount(folderId) : db.subtractTaskCount(folderId));
      changeCount(folderId, delta);
    },
    [findFolder, changeCount],
  );

  const addFolder = useCallback(
    async (name: string) => {
      const record: FolderRecord = { id: randomUUID(), name, taskCount: 0 };
      const result = await attempt(() => db.createFolder(record), STORE_ERRORS.addFolder);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.addFolder);
      setFolders((current) => [...(current ?? []), record]);
    },
    [setFolders],
  );

  const editFolder = useCallback(
    async (id: string, name: string) => {
      if (!findFolder(id)) return;
      const result = await attempt(() => db.updateFolder(id, name), STORE_ERRORS.editFolder);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.editFolder);
      setFolders((current) =>
        (current ?? []).map((folder) => (folder.id === id ? { ...folder, name } : folder)),
      );
    },
    [findFolder, setFolders],
  );

  const deleteFolder = useCallback(
    async (id: string) => {
      const tasksGone = await attempt(() => db.deleteTasksByFolderId(id), STORE_ERRORS.deleteFolderTasks);
      if (!tasksGone) return;
      if (!tasksGone.ok) return showToast(STORE_ERRORS.deleteFolderTasks);
      // The rows are gone from the database; memory and their reminders follow at once.
      const held = tasksRef.current.filter((task) => task.folderId === id);
      setTasks((current) => current.filter((task) => task.folderId !== id));
      held.forEach((task) => cancelReminder(task.notificationId));

      const folderGone = await attempt(() => db.deleteFolder(id), STORE_ERRORS.deleteFolder);
      if (!folderGone) return;
      if (!folderGone.ok) return showToast(STORE_ERRORS.deleteFolder);
      setFolders((current) => (current ?? []).filter((folder) => folder.id !== id));
    },
    [setFolders, setTasks],
  );

  const addTask = useCallback(
    async (folderId: string, name: string, notificationId: string | null) => {
      const record: TaskRecord = { id: randomUUID(), name, folderId, notificationId };
      const created = await attempt(() => db.createTask(record), STORE_ERRORS.addTask);
      if (!created) return;
      // The count step runs whatever the insert reported (an ok false insert
      // still counts); an engine error in it leaves the count as stored.
      const counted = await attempt(() => countStep(folderId, 1).then(() => true), STORE_ERRORS.addTask);
      if (!created.ok) {
        if (counted) showToast(STORE_ERRORS.addTask);
        return;
      }
      setTasks((current) => [record, ...current]);
    },
    [countStep, setTasks],
  );

  const editTask = useCallback(
    async (id: string, name: string) => {
      if (!tasksRef.current.some((task) => task.id === id)) return;
      const result = await attempt(() => db.updateTask(id, name), STORE_ERRORS.editTask);
      if (!result) return;
      if (!result.ok) return showToast(STORE_ERRORS.editTask);
      setTasks((current) => current.map((task) => (task.id === id ? { ...task, name } : task)));
    },
    [setTasks],
  );

  const deleteTask = useCallback(
    async (id: string) => {
      const task = tasksRef.current.find((candidate) => candidate.id === id);
      if (!task) return;
      const deleted: OpResult | undefined = await attempt(() => db.deleteTask(id), STORE_ERRORS.deleteTask);
      if (!deleted) return;
      const counted = await attempt(() => countStep(task.folderId, -1).then(() => true), STORE_ERRORS.deleteTask);
      if (!deleted.ok) {
        if (counted) showToast(STORE_ERRORS.deleteTask);
        return;
      }
      setTasks((current) => current.filter((candidate) => candidate.id !== id));
      cancelReminder(task.notificationId);
    },
    [countStep, setTasks],
  );

  const setTaskReminder = useCallback(
    async (id: string, notificationId: string) => {
      const task = tasksRef.current.find((candidate) => candidate.id === id);
      // A reminder that cannot be stored for its task could never be cancelled: drop it.
      if (!task) return cancelReminder(notificationId);
      const result = await attempt(() => db.updateTaskNotificationId(id, notificationId), STORE_ERRORS.editTask);
      if (!result?.ok) {
        if (result) showToast(STORE_ERRORS.editTask);
        return cancelReminder(notificationId);
      }
      const current = tasksRef.current.find((candidate) => candidate.id === id);
      if (!current) return cancelReminder(notificationId); // deleted while the write ran
      const previous = current.notificationId;
      setTasks((current) => current.map((candidate) => (candidate.id === id ? { ...candidate, notificationId } : candidate)));
      if (previous !== notificationId) cancelReminder(previous);
    },
    [setTasks],
  );

  const reload = useCallback(async () => {
    try {
      const [folderRows, taskRows] = await Promise.all([db.getFoldersFromDB(), db.loadTasks()]);
      setFolders(() => folderRows);
      setTasks(() => [...taskRows].reverse());
      return true;
    } catch {
      return false;
    }
  }, [setFolders, setTasks]);

  const service = useMemo<TasksService>(
    () => ({
      tasks,
      folders,
      getFolderById: (id) => folders?.find((folder) => folder.id === id),
      getTasksByFolderId: (folderId) => tasks.filter((task) => task.folderId === folderId),
      addTask,
      addFolder,
      deleteFolder,
      deleteTask,
      editTask,
      editFolder,
      setTaskReminder,
      reload,
    }),
    [tasks, folders, addTask, addFolder, deleteFolder, deleteTask, editTask, editFolder, setTaskReminder, reload],
  );

  return <TasksContext.Provider value={service}>{children}</TasksContext.Provider>;
}
