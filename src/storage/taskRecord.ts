import { withConnection } from './database';
import type { TaskRecord } from './types';

/**
 * The whole row of the task a reminder belongs to: the one it names, or, for a reminder made
 * before reminders named their task, the task holding its identifier. undefined when none.
 */
export async function reminderTaskRecord(taskId: string | undefined, notificationId: string): Promise<TaskRecord | undefined> {
  const row = await withConnection((db) =>
    taskId
      ? db.getFirstAsync<TaskRecord>('SELECT * FROM tasks WHERE id = $taskId', { $taskId: taskId })
      : db.getFirstAsync<TaskRecord>('SELECT * FROM tasks WHERE notificationId = $id ORDER BY id LIMIT 1', { $id: notificationId }),
  );
  return row ?? undefined;
}
