import * as scheduler from '@/platform/notifications/notifications';
import type { TaskRecord, TaskReminder } from '@/storage/types';

import { newSeriesKey, seriesKeyOf } from './reminderIds';
import { firstRequest, PENDING_CAP } from './reminderPlan';
import { handOver, handOverPlanned, markUnstored } from './reminderRequests';
import { getNotificationsPermissions, PastReminderError, type PermissionRecord } from './reminders';
import type { Repeat } from './repeatRule';

/** As many reminders are waiting as the app lets the scheduler hold; a series set moment by moment counts one. */
export class TooManyRemindersError extends Error {
  constructor() {
    super(`There are ${PENDING_CAP} reminders waiting already`);
    this.name = 'TooManyRemindersError';
  }
}

/**
 * When a new reminder fires first, and how it repeats (null: once); a series' own first moment
 * `from` when it started before (an imported one), else `at`.
 */
export type ReminderChoice = { at: Date; repeat: Repeat | null; from?: Date };

/** The task a reminder is for: its name is the reminder's title, its ids lead a tap to it. */
export type ReminderOwner = Pick<TaskRecord, 'id' | 'folderId' | 'name'>;

// The moments of a series set one by one make way for anything new (the next pass trims
// them); every other waiting request stays.
const isSeriesMoment = (id: string) => /#\d+$/.test(id);

/**
 * Schedules a task's new reminder as the editor and an import set it, asking for the
 * permission first: gives the reminder to store, or null when notifications are not allowed.
 * A moment no longer ahead once the permission is settled ends with a PastReminderError.
 * Of a series only its first request is handed over here; the pass that follows its storing
 * adds the rest.
 */
export async function requestTaskReminder(
  owner: ReminderOwner,
  { at, repeat, from = at }: ReminderChoice,
): Promise<{ reminder: TaskReminder | null; permission: PermissionRecord }> {
  const permission = await getNotificationsPermissions();
  if (!permission.granted) return { reminder: null, permission };
  const now = Date.now();
  if (at.getTime() <= now) throw new PastReminderError(at);
  const waiting = await scheduler.getPendingReminders();
  // A series set moment by moment needs its next one at least: it counts one, whatever it holds.
  const series = new Set(waiting.filter(({ id }) => isSeriesMoment(id)).map(({ id }) => seriesKeyOf(id)));
  if (waiting.filter(({ id }) => !isSeriesMoment(id)).length + series.size >= PENDING_CAP) throw new TooManyRemindersError();
  const data = owner.id && owner.folderId ? { taskId: owner.id, folderId: owner.folderId } : undefined;
  if (!repeat) {
    const notificationId = await handOver(owner.name, at, data);
    markUnstored(notificationId);
    return { reminder: { notificationId, remindAt: at.getTime(), repeat: null, repeatFrom: null }, permission };
  }
  const reminder: TaskReminder = { notificationId: newSeriesKey(), remindAt: at.getTime(), repeat, repeatFrom: from.getTime() };
  markUnstored(reminder.notificationId);
  const first = firstRequest({ ...owner, notes: null, doneAt: null, ...reminder }, scheduler.SCHEDULER_REPEATS, now);
  if (first) await handOverPlanned(first);
  return { reminder, permission };
}
