// The first half of the reminder pass, with no side effects: the file's reminders set against
// what the scheduler lists. A reminder that fires once and is no longer listed has fired (or
// was dropped): it is over. One listed still, whose moment has passed, lost its alarm (Android
// cancels an app's alarms on a force-stop yet keeps listing them): up to a day late it rings at
// once, older it is let go. A series goes on from its next moment. A file from before the app
// kept moments has identifiers only: the listed moment fills them in.
import { LATE_LIMIT_MS, type PendingReminder } from '@/platform/notifications/notifications';
import type { ReminderRevision } from '@/storage/taskReminders';
import type { TaskRecord } from '@/storage/types';

import { seriesKeyOf, snoozeId } from './reminderIds';
import { seriesOf, upcomingMoment } from './taskReminder';

export type Settled = {
  /** what the file must be told */
  revisions: ReminderRevision[];
  /** the tasks as they are once the revisions are in */
  tasks: TaskRecord[];
  /** listed requests of held reminders whose moment passed, at most a day ago: to ring at once */
  late: { request: PendingReminder; task: TaskRecord }[];
  /** listed requests of held reminders to keep as they are (waiting snoozes, a late one not rung now) */
  kept: Set<string>;
};

/**
 * One pass over the tasks; `ringLate` says whether late requests ring now (at start) or are left
 * alone; `stopped` tells a reminder a tick has stopped.
 */
export function settleReminders(
  held: readonly TaskRecord[],
  listed: ReadonlyMap<string, PendingReminder>,
  now: number,
  ringLate: boolean,
  stopped: (task: TaskRecord) => boolean = () => false,
): Settled {
  const revisions: ReminderRevision[] = [];
  const late: Settled['late'] = [];
  const kept = new Set<string>();
  const revise = (task: TaskRecord, remindAt: number | null) =>
    revisions.push({ id: task.id, notificationId: task.notificationId!, remindAt });
  /** A listed request of `task` whose moment has passed: rung, kept or dropped; true while it lives on. */
  const lateOne = (task: TaskRecord, request: PendingReminder) => {
    if (now - request.at.getTime() > LATE_LIMIT_MS) return false;
    if (ringLate) late.push({ request, task });
    else kept.add(request.id);
    return true;
  };

  // A series' requests other than its key, by key.
  const bySeries = new Map<string, PendingReminder[]>();
  for (const request of listed.values()) {
    const key = seriesKeyOf(request.id);
    if (key !== request.id) bySeries.set(key, [...(bySeries.get(key) ?? []), request]);
  }

  const tasks = held.map((task): TaskRecord => {
    const key = task.notificationId;
    if (!key) return task;
    if (seriesOf(task)) {
      for (const request of bySeries.get(key) ?? []) {
        if (request.at.getTime() <= now) lateOne(task, request);
        else if (request.id === snoozeId(key)) kept.add(request.id);
      }
      const next = upcomingMoment(task, now);
      if (next === task.remindAt) return task;
      revise(task, next);
      return { ...task, remindAt: next };
    }
    const request = listed.get(key);
    const moment = request && !request.repeat ? request.at.getTime() : null;
    let remindAt = task.remindAt;
    // Filled in from the list (a file from before moments were kept), or set again by a snooze
    // the store has not heard of: the list's moment is the newer.
    const filled = moment !== null && (remindAt === null || (remindAt <= now && moment > now));
    if (filled) remindAt = moment;
    // A ticked one (ticks kept) keeps its moment while ahead, but a lost alarm does not ring late.
    const lives =
      (remindAt !== null && remindAt > now) || (!stopped(task) && request !== undefined && moment !== null && lateOne(task, request));
    if (lives) {
      // A snooze of an older notification waits beside the task's reminder, as a series' does,
      // and goes with it: once that reminder is over, no task holds the snooze's key.
      const snooze = listed.get(snoozeId(key));
      if (snooze && snooze.at.getTime() <= now) lateOne(task, snooze);
      else if (snooze) kept.add(snooze.id);
      if (!filled) return task;
      revise(task, remindAt);
      return { ...task, remindAt };
    }
    // Over: it fired while the app was closed, the system dropped it, or it is too late now.
    revise(task, null);
    return { ...task, notificationId: null, remindAt: null, repeat: null, repeatFrom: null };
  });
  return { revisions, tasks, late, kept };
}
