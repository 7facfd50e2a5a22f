import type { TaskRecord } from '@/storage/types';

/**
 * `group` (one folder's tasks, newest first) with `task` put in where its age places it:
 * above every task of the group that comes before it in `all` (every task, oldest first).
 */
export function placeByAge(all: Iterable<TaskRecord>, group: readonly TaskRecord[], task: TaskRecord): TaskRecord[] {
  let older = 0;
  for (const held of all) {
    if (held.id === task.id) break;
    if (held.folderId === task.folderId) older += 1;
  }
  const at = Math.max(0, group.length - older);
  return [...group.slice(0, at), task, ...group.slice(at)];
}
