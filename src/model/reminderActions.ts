import * as scheduler from '@/platform/notifications';
import type { TaskRecord } from '@/storage/types';

export const SNOOZE_MS = 10 * 60_000;

/**
 * The same reminder again, ten minutes from now, with the same data and under the same
 * identifier (the shown one has fired, so nothing is replaced); gives the identifier.
 */
export function snoozeReminder(opened: scheduler.OpenedReminder, now = Date.now()): Promise<string> {
  const { taskId, folderId } = opened.data ?? {};
  const data = taskId && folderId ? { taskId, folderId } : undefined;
  return scheduler.scheduleReminder(opened.title, opened.body, new Date(now + SNOOZE_MS), data, opened.id);
}

export type TaskLookup = { task(id: string): TaskRecord | undefined; allTasks(): readonly TaskRecord[] };

/** The task a reminder belongs to: by its data, or, for one made before reminders carried data, by identifier. */
export function taskOfReminder(store: TaskLookup, id: string, taskId?: string): TaskRecord | undefined {
  if (taskId) return store.task(taskId);
  return store.allTasks().find((task) => task.notificationId === id);
}

/**
 * The identifiers held by `tasks` that the scheduler no longer has pending: they fired
 * while the app was closed, or the system dropped them.
 */
export function identifiersNotPending(tasks: readonly TaskRecord[], pending: readonly scheduler.PendingReminder[]): string[] {
  const waiting = new Set(pending.map((reminder) => reminder.id));
  const held = tasks.map((task) => task.notificationId).filter((id): id is string => !!id);
  return [...new Set(held)].filter((id) => !waiting.has(id));
}

/**
 * Hands every pending reminder whose task still holds it to the scheduler again, under its
 * own identifier, so that reminders set while exact alarms were off become exact. Each task
 * is looked at right before its hand-over, and again after: one deleted meanwhile may have
 * had its cancel reach the scheduler first. Gives how many were handed over.
 */
export async function rescheduleAllPending(store: TaskLookup, now = Date.now()): Promise<number> {
  const held = ({ id, data }: scheduler.PendingReminder) => taskOfReminder(store, id, data?.taskId)?.notificationId === id;
  const pending = await scheduler.getPendingReminders();
  let handed = 0;
  for (const reminder of pending) {
    if (reminder.at.getTime() <= now || !held(reminder)) continue;
    const { id, title, body, at, data } = reminder;
    const full = data?.taskId && data.folderId ? { taskId: data.taskId, folderId: data.folderId } : undefined;
    await scheduler.scheduleReminder(title, body, at, full, id);
    handed += 1;
    if (!held(reminder)) await scheduler.cancelReminder(id).catch(() => undefined);
  }
  return handed;
}
