/** The parameter naming the task a folder opened for: it is scrolled into view and marked briefly. */
export const TASK_PARAM = 'tarea';

/**
 * The address of a folder's screen, from its parameters: the router encodes the id, so one
 * holding "/", "?", "#" or "%" still opens its own folder. `taskId` opens it at that task.
 */
export function folderRoute(id: string, taskId?: string) {
  return { pathname: '/folder/[id]', params: taskId ? { id, [TASK_PARAM]: taskId } : { id } } as const;
}
