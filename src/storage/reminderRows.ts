import { connectDatabase, exclusive, withConnection } from './database';

/** The task a reminder belongs to, with what the snooze must know of its reminder. */
export type ReminderTask = { id: string; notificationId: string | null; remindAt: number | null; repeat: string | null };

/**
 * The task a reminder belongs to: the one it names, or, for a reminder made before reminders
 * named their task, the task holding its identifier. undefined when there is none.
 */
export async function reminderTask(taskId: string | undefined, notificationId: string): Promise<ReminderTask | undefined> {
  const row = await withConnection((db) =>
    taskId
      ? db.getFirstAsync<ReminderTask>('SELECT id, notificationId, remindAt, repeat FROM tasks WHERE id = $taskId', { $taskId: taskId })
      : db.getFirstAsync<ReminderTask>(
          'SELECT id, notificationId, remindAt, repeat FROM tasks WHERE notificationId = $id ORDER BY id LIMIT 1',
          { $id: notificationId },
        ),
  );
  return row ?? undefined;
}

/**
 * Stores a one-time reminder's identifier and moment on a task and gives the identifier it
 * held before (null: none), or undefined when there is no such task.
 */
export function keepReminder(taskId: string, notificationId: string, remindAt: number | null = null): Promise<string | null | undefined> {
  return withConnection(async (db) => {
    const row = await db.getFirstAsync<{ notificationId: string | null }>(
      'SELECT notificationId FROM tasks WHERE id = $taskId',
      { $taskId: taskId },
    );
    if (!row) return undefined;
    await db.runAsync(
      'UPDATE tasks SET notificationId = $notificationId, remindAt = $remindAt, repeat = NULL, repeatFrom = NULL WHERE id = $taskId',
      { $taskId: taskId, $notificationId: notificationId, $remindAt: remindAt },
    );
    return row.notificationId || null;
  });
}

/** Runs `work` only when the row test `held` finds what `wanted` says, with no other database operation in between. */
function whileRows<T>(held: string, params: Record<string, string>, wanted: boolean, work: () => Promise<T>): Promise<T | undefined> {
  return exclusive(async () => {
    const db = await connectDatabase();
    let found: boolean;
    try {
      found = !!(await db.getFirstAsync(held, params));
    } finally {
      await db.closeAsync();
    }
    return found === wanted ? work() : undefined;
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
  return taskId
    ? whileRows('SELECT 1 FROM tasks WHERE id = $taskId AND notificationId = $id', { $taskId: taskId, $id: notificationId }, true, work)
    : whileRows('SELECT 1 FROM tasks WHERE notificationId = $id', { $id: notificationId }, true, work);
}

/**
 * Runs `work` only while no task holds `notificationId`, with no other database operation in
 * between (a task given that reminder meanwhile waits until `work` is done). `work` must not
 * use the database.
 */
export function whileReminderFree<T>(notificationId: string, work: () => Promise<T>): Promise<T | undefined> {
  return whileRows('SELECT 1 FROM tasks WHERE notificationId = $id', { $id: notificationId }, false, work);
}

/**
 * Runs `work` with the set of `<taskId> <notificationId>` pairs the file holds, read once, with no
 * other database operation until it is done: a delete or a new reminder waits, and then cancels
 * what `work` handed over. `work` must not use the database.
 */
export function whileRemindersHeld<T>(work: (held: ReadonlySet<string>) => Promise<T>): Promise<T> {
  return exclusive(async () => {
    const db = await connectDatabase();
    let rows: { id: string; notificationId: string }[];
    try {
      rows = await db.getAllAsync<{ id: string; notificationId: string }>('SELECT id, notificationId FROM tasks WHERE notificationId IS NOT NULL');
    } finally {
      await db.closeAsync();
    }
    return work(new Set(rows.map((row) => heldPair(row.id, row.notificationId))));
  });
}

/** How whileRemindersHeld names a task holding a reminder. */
export const heldPair = (taskId: string, notificationId: string): string => `${taskId} ${notificationId}`;
