// The app's requests to the scheduler for its tasks' reminders: handing one over, cancelling
// all of a task's, and giving them a task's new name.
import * as scheduler from '@/platform/notifications/notifications';
import { heldPair, whileReminderHeld, whileRemindersHeld } from '@/storage/reminderRows';
import type { TaskRecord } from '@/storage/types';

import { seriesKeyOf, snoozeId } from './reminderIds';
import type { PlannedRequest } from './reminderPlan';
import { REMINDER_BODY } from './reminders';

// New reminders handed over and not stored on their task yet, by key: a pass must not take
// one of them for a leftover no task holds.
const unstored = new Set<string>();

/** A new reminder is out, and its task is yet to hold it. */
export const markUnstored = (key: string): void => void unstored.add(key);
/** Its task holds it now, or never will (it was dropped and cancelled). */
export const markStored = (key: string | null | undefined): void => void (key && unstored.delete(key));
/** `id` belongs to a new reminder not stored yet. */
export const awaitsStoring = (id: string): boolean => unstored.has(id) || unstored.has(seriesKeyOf(id));

/** Hands a reminder over and gives its identifier (the scheduler's own when `id` is not given). */
export function handOver(
  title: string,
  at: Date,
  data: scheduler.ReminderData | undefined,
  id?: string,
  kept?: scheduler.KeptRepeat,
): Promise<string> {
  return scheduler.scheduleReminder(title, REMINDER_BODY, at, data, id, kept);
}

const dataOf = (task: TaskRecord): scheduler.ReminderData => ({ taskId: task.id, folderId: task.folderId });

/** Hands a planned request over, named after its task, as the task's `data` says it. */
export function handOverPlanned({ id, task, at, kept }: PlannedRequest): Promise<string> {
  return handOver(task.name, at, dataOf(task), id, kept);
}

/**
 * A pass's planned requests handed over, in the order given, each only while its task still holds
 * its reminder, after one look at the database for all of them.
 */
export function handOverAllWhileHeld(requests: readonly PlannedRequest[]): Promise<void> {
  if (requests.length === 0) return Promise.resolve();
  return whileRemindersHeld(async (held) => {
    for (const request of requests) {
      const key = request.task.notificationId;
      if (key && held.has(heldPair(request.task.id, key))) await handOverPlanned(request).catch(() => undefined);
    }
  });
}

/** What cancelling needs of a task: the identifier it holds, and whether it repeats. */
type Held = { notificationId: string | null; repeat: string | null };

/**
 * Cancels every identifier of these tasks' reminders: the one each holds and, for a series,
 * each of its moments and its snooze, found in the pending list (read once); a snooze waiting
 * beside a reminder that fires once (an older notification's) goes with that reminder too, so
 * it never hangs on the pass's guarded cancel, unless it is `spared` (it has just become the
 * task's own reminder). Failures are let go: what is left no task holds, and the next start's pass cancels it.
 */
export async function cancelRemindersOf(held: readonly Held[], spared?: string | null): Promise<void> {
  const cancels = new Set(held.map((task) => task.notificationId).filter((id): id is string => !!id));
  if (cancels.size === 0) return;
  const series = new Set(held.filter((task) => task.repeat && task.notificationId).map((task) => task.notificationId!));
  const beside = new Set([...cancels].filter((id) => !series.has(id)).map(snoozeId).filter((id) => id !== spared));
  const cancel = (ids: Iterable<string>) => [...ids].map((id) => scheduler.cancelReminder(id).catch(() => undefined));
  // The held identifiers go at once, as before the list is read: a snooze may set one again meanwhile.
  const first = cancel(cancels);
  const pending = await scheduler.getPendingReminders().catch(() => []);
  const more = pending.map(({ id }) => id).filter((id) => !cancels.has(id) && (series.has(seriesKeyOf(id)) || beside.has(id)));
  await Promise.all([...first, ...cancel(more)]);
}

/** The same for one task. */
export const cancelReminderOf = (held: Held, spared?: string | null): Promise<void> => cancelRemindersOf([held], spared);

/**
 * A renamed task's waiting snooze (beside a series, or beside a newer reminder), handed over again
 * under the new name at the same moment, while the task still holds that reminder. The requests the task's reminder plans are the pass's
 * to name again: one handed over here from an older list could bring back a moment the pass
 * has just let go.
 */
export async function retitleReminders(task: TaskRecord, name: string): Promise<void> {
  const key = task.notificationId;
  if (!key) return;
  const pending = (await scheduler.getPendingReminders()).filter(({ id }) => id === snoozeId(key));
  const data = dataOf(task);
  for (const { id, at } of pending) await whileReminderHeld(key, task.id, () => handOver(name, at, data, id));
}
