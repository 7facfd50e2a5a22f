import { runWrite, withConnection } from './database';
import { withTransaction } from './transaction';
import type { OpResult, ReminderColumns } from './types';

/** Gives a task its reminder (null: none), the four columns in one statement. */
export function updateTaskReminder(id: string, reminder: ReminderColumns | null): Promise<OpResult> {
  if (!id) return Promise.resolve({ ok: false });
  return withConnection(async (db) => {
    const changed = await runWrite(
      db,
      'UPDATE tasks SET notificationId = $notificationId, remindAt = $remindAt, repeat = $repeat, repeatFrom = $repeatFrom WHERE id = $id',
      {
        $id: id,
        $notificationId: reminder?.notificationId ?? null,
        $remindAt: reminder?.remindAt ?? null,
        $repeat: reminder?.repeat ?? null,
        $repeatFrom: reminder?.repeatFrom ?? null,
      },
    );
    return { ok: changed > 0 };
  });
}

/** A reminder's next firing moved on (`remindAt` a number), or the reminder is over (null). */
export type ReminderRevision = { id: string; notificationId: string; remindAt: number | null };

/**
 * Applies each revision only while its task still holds `notificationId`, so a reminder set
 * meanwhile keeps its own; one that is over clears all four columns. All in one transaction;
 * gives the ids of the tasks changed.
 */
export function reviseReminders(revisions: readonly ReminderRevision[]): Promise<string[]> {
  if (revisions.length === 0) return Promise.resolve([]);
  return withTransaction(async (db) => {
    const changed: string[] = [];
    for (const { id, notificationId, remindAt } of revisions) {
      const written =
        remindAt === null
          ? await runWrite(
              db,
              'UPDATE tasks SET notificationId = NULL, remindAt = NULL, repeat = NULL, repeatFrom = NULL WHERE id = $id AND notificationId = $key',
              { $id: id, $key: notificationId },
            )
          : await runWrite(db, 'UPDATE tasks SET remindAt = $at WHERE id = $id AND notificationId = $key', {
              $id: id,
              $key: notificationId,
              $at: remindAt,
            });
      if (written > 0) changed.push(id);
    }
    return changed;
  });
}
