import * as scheduler from '@/platform/notifications/notifications';
import type { TaskRecord } from '@/storage/types';

export const SNOOZE_MS = 10 * 60_000;

/**
 * The same reminder again, ten minutes from now, with the same data, under `id` (for a reminder
 * that fires once the shown one's: it has fired, so nothing is replaced); gives the identifier.
 */
export function snoozeReminder(opened: scheduler.OpenedReminder, id: string, now = Date.now()): Promise<string> {
  const { taskId, folderId } = opened.data ?? {};
  const data = taskId && folderId ? { taskId, folderId } : undefined;
  return scheduler.scheduleReminder(opened.title, opened.body, new Date(now + SNOOZE_MS), data, id);
}

export type TaskLookup = { task(id: string): TaskRecord | undefined; allTasks(): readonly TaskRecord[] };

/** The task a reminder belongs to: by its data, or, for one made before reminders carried data, by identifier. */
export function taskOfReminder(store: TaskLookup, id: string, taskId?: string): TaskRecord | undefined {
  if (taskId) return store.task(taskId);
  return store.allTasks().find((task) => task.notificationId === id);
}
