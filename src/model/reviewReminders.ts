import * as scheduler from '@/platform/notifications';
import { ALARMS_NEED_REARMING, moveToCurrentChannel } from '@/platform/reminderUpkeep';
import { whileReminderHeld } from '@/storage/reminderRows';
import type { TaskRecord } from '@/storage/types';

import { identifiersNotPending } from './reminderActions';

/** A reminder whose alarm was lost is still worth ringing up to this late (as on the web). */
export const LATE_LIMIT_MS = 24 * 3600_000;
/** How soon a late one rings once armed again. */
export const LATE_DELAY_MS = 5000;

/**
 * The start-up pass over the scheduler, once the store has its first lists (`held`, taken
 * before the pending list, so a reminder set meanwhile is not mistaken for a fired one):
 * 1. identifiers no longer pending (fired while the app was closed, dropped) are forgotten;
 * 2. reminders still on the former channel move to the current one (once, after an update);
 * 3. every pending reminder a task still holds is handed over again under its own identifier,
 *    which replaces the request (nothing doubles): the system may have cancelled its alarm
 *    (force-stop, exact alarms revoked), and one set while exact alarms were off becomes exact.
 *    One whose moment passed while its alarm was lost rings at once, up to a day late; an
 *    older one is cancelled and forgotten.
 */
export async function reviewReminders(
  held: readonly TaskRecord[],
  forget: (ids: readonly string[]) => Promise<void>,
  now = Date.now(),
): Promise<void> {
  const pending = await scheduler.getPendingReminders();
  const stale = identifiersNotPending(held, pending);
  // Without the pending list nothing is cleared; the next start compares again.
  if (stale.length) await forget(stale);
  // A failed move keeps the former channel: the next start tries again.
  await moveToCurrentChannel().catch(() => undefined);
  if (!ALARMS_NEED_REARMING) return;

  const lost: string[] = [];
  for (const { id, title, body, at, data } of pending) {
    const late = now - at.getTime();
    if (late > LATE_LIMIT_MS) {
      lost.push(id);
      continue;
    }
    const full = data?.taskId && data.folderId ? { taskId: data.taskId, folderId: data.folderId } : undefined;
    const moment = late >= 0 ? new Date(now + LATE_DELAY_MS) : at;
    // Checked again right before: a task deleted or given another reminder meanwhile keeps its change.
    await whileReminderHeld(id, data?.taskId, () => scheduler.scheduleReminder(title, body, moment, full, id)).catch(
      () => undefined,
    );
  }
  if (lost.length === 0) return;
  await Promise.all(lost.map((id) => scheduler.cancelReminder(id).catch(() => undefined)));
  await forget(lost);
}
