import { connectDatabase, exclusive, withConnection } from './database';

/**
 * The task a reminder belongs to: the one it names, or, for a reminder made before reminders
 * named their task, the task holding its identifier. undefined when there is none.
 */
export async function reminderTaskId(taskId: string | undefined, notificationId: string): Promise<string | undefined> {
  const row = await withConnection((db) =>
    taskId
      ? db.getFirstAsync<{ id: string }>('SELECT id FROM tasks WHERE id = $taskId', { $taskId: taskId })
      : db.getFirstAsync<{ id: string }>('SELECT id FROM tasks WHERE notificationId = $id ORDER BY id LIMIT 1', {
          $id: notificationId,
        }),
  );
  return row?.id;
}

/**
 * Stores a task's reminder identifier and gives the one it held before (null: none), or
 * undefined when there is no such task.
 */
export function keepReminder(taskId: string, notificationId: string): Promise<string | null | undefined> {
  return withConnection(async (db) => {
    const row = await db.getFirstAsync<{ notificationId: string | null }>(
      'SELECT notificationId FROM tasks WHERE id = $taskId',
      { $taskId: taskId },
    );
    if (!row) return undefined;
    await db.runAsync('UPDATE tasks SET notificationId = $notificationId WHERE id = $taskId', {
      $taskId: taskId,
      $notificationId: notificationId,
    });
    return row.notificationId || null;
  });
}

/**
 * Runs `work` only while a task still holds `notificationId` (the task `taskId`, when given),
 * with no other database operation in between: a delete or a new reminder for that task waits
 * until `work` is done, and cancels what it handed over. `work` must not use the database.
 */
export function whileReminderHeld<T>(
  notificationId: string,
  taskId: string | undefined,
  work: () => Promise<T>,
): Promise<T | undefined> {
  return exclusive(async () => {
    const db = await connectDatabase();
    let held: unknown;
    try {
      held = taskId
        ? await db.getFirstAsync('SELECT 1 FROM tasks WHERE id = $taskId AND notificationId = $id', {
            $taskId: taskId,
            $id: notificationId,
          })
        : await db.getFirstAsync('SELECT 1 FROM tasks WHERE notificationId = $id', { $id: notificationId });
    } finally {
      await db.closeAsync();
    }
    return held ? work() : undefined;
  });
}
