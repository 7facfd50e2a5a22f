import type { FolderRecord, TaskRecord } from '@/storage/types';

import { placeByAge } from './placeByAge';
import { StoreChannels } from './storeChannels';

export type LoadStatus = 'loading' | 'ready' | 'failed';

const NO_TASKS: readonly TaskRecord[] = Object.freeze([]);

// The home list: by the places the user gave (a folder without one after them), else in the order made.
const byPlace = (folders: FolderRecord[]) =>
  folders
    .map((folder, made) => ({ id: folder.id, rank: folder.position ?? Number.POSITIVE_INFINITY, made }))
    .sort((a, b) => a.rank - b.rank || a.made - b.made)
    .map(({ id }) => id);

/**
 * The store's memory: folders by id in list order, tasks by id and grouped by folder (each
 * group newest first). A change replaces only what it touches (its folder's group, its
 * folder's record), so a view holding an unchanged piece keeps the same object and does
 * not draw again, and no change walks all the tasks.
 */
export class TaskIndex extends StoreChannels {
  private folderOrder: readonly string[] | undefined = undefined;
  private readonly folderById = new Map<string, FolderRecord>();
  // Oldest first, as read and added: the global list is its reverse.
  private readonly taskById = new Map<string, TaskRecord>();
  private readonly groups = new Map<string, readonly TaskRecord[]>();
  private folderList: FolderRecord[] | undefined = undefined;
  private taskList: TaskRecord[] | null = null;
  private status: LoadStatus = 'loading';

  // ---- reading --------------------------------------------------------------

  get loadStatus(): LoadStatus {
    return this.status;
  }

  /** The folder ids in list order; undefined until the first read. */
  folderIds(): readonly string[] | undefined {
    return this.folderOrder;
  }

  folder(id: string): FolderRecord | undefined {
    return this.folderById.get(id);
  }

  /** All folders in list order; the same array until a folder changes. */
  folders(): FolderRecord[] | undefined {
    if (this.folderOrder && !this.folderList) {
      this.folderList = this.folderOrder.map((id) => this.folderById.get(id)!);
    }
    return this.folderOrder ? this.folderList : undefined;
  }

  task(id: string): TaskRecord | undefined {
    return this.taskById.get(id);
  }

  /** One folder's tasks, newest first; the same array until that folder's tasks change. */
  tasksOf(folderId: string): readonly TaskRecord[] {
    return this.groups.get(folderId) ?? NO_TASKS;
  }

  /** Every task, newest first: built when asked for, so only its readers pay for it. */
  allTasks(): TaskRecord[] {
    if (!this.taskList) this.taskList = [...this.taskById.values()].reverse();
    return this.taskList;
  }

  // ---- changing -------------------------------------------------------------

  /**
   * Replaces everything with what the database holds (rows in the database's order). At the
   * start the folders come first, `status` still loading; no folders: nothing read yet.
   */
  replaceAll(folders: FolderRecord[] | undefined, tasks: TaskRecord[], status: LoadStatus = 'ready') {
    this.folderById.clear();
    this.taskById.clear();
    this.groups.clear();
    for (const folder of folders ?? []) {
      if (!this.folderById.has(folder.id)) this.folderById.set(folder.id, folder);
    }
    this.folderOrder = folders && byPlace([...this.folderById.values()]);
    const grouped = new Map<string, TaskRecord[]>();
    for (const task of tasks) {
      this.taskById.set(task.id, task);
      const group = grouped.get(task.folderId) ?? [];
      group.push(task);
      grouped.set(task.folderId, group);
    }
    for (const [folderId, group] of grouped) this.groups.set(folderId, group.reverse());
    this.status = status;
    this.touchEverything();
  }

  setStatus(status: LoadStatus) {
    if (this.status === status) return;
    this.status = status;
    this.touch('any');
  }

  putFolder(folder: FolderRecord) {
    const known = this.folderById.has(folder.id);
    this.folderById.set(folder.id, folder);
    if (!known) {
      this.folderOrder = [...(this.folderOrder ?? []), folder.id];
      this.touch('folders');
    }
    this.folderList = undefined;
    this.touch(`folder:${folder.id}`);
  }

  /** Gives a folder in memory a copy with `change` applied; an unknown id changes nothing. */
  updateFolder(id: string, change: (folder: FolderRecord) => FolderRecord) {
    const folder = this.folderById.get(id);
    if (folder) this.putFolder(change(folder));
  }

  removeFolder(id: string) {
    // A folder list not read yet becomes an empty one, as a delete leaves it.
    if (!this.folderById.delete(id) && this.folderOrder) return;
    this.folderOrder = (this.folderOrder ?? []).filter((known) => known !== id);
    this.folderList = undefined;
    this.touch('folders');
    this.touch(`folder:${id}`);
  }

  /** Puts a task in front of its folder's group (a task read meanwhile is not doubled). */
  addTask(task: TaskRecord) {
    if (this.taskById.has(task.id)) this.removeTask(task.id);
    this.taskById.set(task.id, task);
    this.groups.set(task.folderId, [task, ...this.tasksOf(task.folderId)]);
    this.tasksChanged(task.folderId);
  }

  /** A new folder in `change` takes the task in where its age places it; its place among all tasks stays. */
  updateTask(id: string, change: (task: TaskRecord) => TaskRecord) {
    const task = this.taskById.get(id);
    if (!task) return;
    const next = change(task);
    this.taskById.set(id, next);
    const moved = next.folderId !== task.folderId;
    const group = this.tasksOf(task.folderId);
    this.groups.set(task.folderId, moved ? group.filter((held) => held.id !== id) : group.map((held) => (held.id === id ? next : held)));
    if (moved) this.groups.set(next.folderId, placeByAge(this.taskById.values(), this.tasksOf(next.folderId), next));
    this.tasksChanged(task.folderId);
    if (moved) this.tasksChanged(next.folderId);
  }

  removeTask(id: string) {
    const task = this.taskById.get(id);
    if (!task) return;
    this.taskById.delete(id);
    this.groups.set(task.folderId, this.tasksOf(task.folderId).filter((held) => held.id !== id));
    this.tasksChanged(task.folderId);
  }

  /** Gives folders the places on the home list that the file now holds, and orders the list by them. */
  placeFolders(placed: readonly { id: string; position: number }[]) {
    const held = placed.filter(({ id }) => this.folderById.has(id));
    for (const { id, position } of held) this.folderById.set(id, { ...this.folderById.get(id)!, position });
    this.folderOrder = byPlace((this.folderOrder ?? []).map((id) => this.folderById.get(id)!));
    this.folderList = undefined;
    this.touch('folders');
    for (const { id } of held) this.touch(`folder:${id}`);
  }

  /** Gives tasks of a folder the manual places the file now holds for them, in one change. */
  placeTasks(folderId: string, placed: readonly { id: string; position: number }[]) {
    const at = new Map(placed.map(({ id, position }) => [id, position]));
    const group = this.tasksOf(folderId).map((task) => (at.has(task.id) ? { ...task, position: at.get(task.id) } : task));
    for (const task of group) if (at.has(task.id)) this.taskById.set(task.id, task);
    this.groups.set(folderId, group);
    this.tasksChanged(folderId);
  }

  /** Drops a folder's tasks from memory and gives back what they were. */
  removeTasksOf(folderId: string): readonly TaskRecord[] {
    const held = this.tasksOf(folderId);
    if (held.length === 0) return held;
    for (const task of held) this.taskById.delete(task.id);
    this.groups.delete(folderId);
    this.tasksChanged(folderId);
    return held;
  }

  private tasksChanged(folderId: string) {
    this.taskList = null;
    this.touch(`tasks:${folderId}`);
  }

  private touchEverything() {
    this.folderList = undefined;
    this.taskList = null;
    this.touchAll();
  }
}
