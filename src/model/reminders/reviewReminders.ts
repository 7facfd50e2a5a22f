import * as scheduler from '@/platform/notifications/notifications';
import { ALARMS_NEED_REARMING, moveToCurrentChannel } from '@/platform/notifications/reminderUpkeep';
import { schedulerNextMatch } from '@/platform/notifications/schedulerMatch';
import { whileReminderFree } from '@/storage/reminderRows';
import type { ReminderRevision } from '@/storage/taskReminders';
import type { TaskRecord } from '@/storage/types';

import { isTestReminder, seriesKeyOf } from './reminderIds';
import { planRequests, type PlannedRequest } from './reminderPlan';
import { awaitsStoring, handOverAllWhileHeld } from './reminderRequests';
import { settleReminders } from './reminderSettle';

/** How soon a late one rings once armed again. */
export const LATE_DELAY_MS = 5000;

/** How late Android may ring an alarm set while exact alarms are off. */
export const INEXACT_SLACK_MS = 3600_000;

/**
 * A series the library repeats whose latest match came less than INEXACT_SLACK_MS ago: its
 * alarm may still be waiting (inexact), and handing it over again would move it to the next
 * match, dropping today's ring.
 */
function justDue({ kept }: PlannedRequest, now: number): boolean {
  if (kept?.repeat !== 'DAILY' && kept?.repeat !== 'WEEKLY') return false;
  const clock = { hour: kept.from.getHours(), minute: kept.from.getMinutes(), weekday: kept.from.getDay() + 1 };
  return schedulerNextMatch(kept.repeat, clock, now - INEXACT_SLACK_MS).getTime() <= now;
}

/** What the pass needs of the task store. */
export type ReminderStore = {
  tasks(): readonly TaskRecord[];
  reviseReminders(revisions: readonly ReminderRevision[]): Promise<void>;
  /** A reminder a tick has stopped: the scheduler holds nothing for it, its task keeps its moment. */
  stopped?(task: TaskRecord): boolean;
};

/**
 * When the pass runs: at start, at each return to the foreground, after a reminder was set,
 * changed or taken away, and when exact alarms were allowed.
 */
export type PassMode = 'start' | 'return' | 'change' | 'exact';

// A renamed task's requests are handed over again here, under its new name: the pass alone
// knows which of a series' moments are still wanted.
const differs = (listed: scheduler.PendingReminder, planned: PlannedRequest) =>
  listed.at.getTime() !== planned.at.getTime() || !!listed.repeat !== !!planned.kept || listed.title !== planned.task.name;

/**
 * The one pass over the reminders, which the file rules (the scheduler's list is made to
 * follow it), both ways:
 * 1. the file's reminders are brought up to date against the list (reminderSettle: over ones
 *    cleared, series moved on, old files' moments filled in), in the file and in memory;
 * 2. at start, reminders still on the former channel move to the current one (once, after an update);
 * 3. what the scheduler should hold (reminderPlan) is set against what it lists: a request no
 *    task holds is cancelled, a missing one handed over, a series topped up or trimmed to the
 *    budget; at start (and when exact alarms come back) every one is handed over again under
 *    its own identifier, which replaces it: Android cancels an app's alarms on a force-stop
 *    or when exact alarms are revoked, yet keeps listing them, and one set while exact alarms
 *    were off becomes exact.
 * Each hand-over is checked against the database right before, and a cancel of a request no
 * task in memory holds too: a task deleted, or given another reminder, keeps its change.
 * The tasks are taken before the list, so that a reminder set meanwhile is not taken for a
 * fired one; and a new one handed over but not stored yet is not taken for a leftover.
 */
export async function reviewReminders(store: ReminderStore, mode: PassMode, now = Date.now()): Promise<void> {
  const held = store.tasks();
  const pending = await scheduler.getPendingReminders();
  const listed = new Map(pending.map((request) => [request.id, request]));
  const rearm = ALARMS_NEED_REARMING && (mode === 'start' || mode === 'exact');

  const stopped = (task: TaskRecord) => store.stopped?.(task) ?? false;
  const settled = settleReminders(held, listed, now, rearm, stopped);
  if (settled.revisions.length) await store.reviseReminders(settled.revisions);
  // A failed move keeps the former channel: the next start tries again.
  if (mode === 'start') await moveToCurrentChannel().catch(() => undefined);

  const reserved = settled.kept.size + settled.late.length;
  const planned = planRequests(settled.tasks.filter((task) => !stopped(task)), now, scheduler.SCHEDULER_REPEATS, { reserved });
  const wanted = new Map(planned.map((request) => [request.id, request]));
  const lateIds = new Set(settled.late.map(({ request }) => request.id));
  const holders = new Set(settled.tasks.map((task) => task.notificationId).filter(Boolean));

  // Cancels first, so that the requests never outnumber the cap.
  for (const { id } of pending) {
    if (wanted.has(id) || settled.kept.has(id) || lateIds.has(id) || isTestReminder(id)) continue;
    const key = seriesKeyOf(id);
    const cancel = () => scheduler.cancelReminder(id);
    // A series' moment beyond its budget goes; anything else only while no task holds it.
    if (holders.has(key)) await cancel().catch(() => undefined);
    else if (!awaitsStoring(id)) await whileReminderFree(key, cancel).catch(() => undefined);
  }
  // In time order (the late ones first), after one look at the database for all of them.
  const due: PlannedRequest[] = settled.late.map(({ request, task }) => ({ id: request.id, task, at: new Date(now + LATE_DELAY_MS) }));
  for (const request of planned) {
    const listedAs = listed.get(request.id);
    if (!listedAs || differs(listedAs, request) || (rearm && !justDue(request, now))) due.push(request);
  }
  due.sort((a, b) => a.at.getTime() - b.at.getTime());
  // The channel is made sure of once for the whole pass, not once per request.
  await scheduler.withChannelOnce(() => handOverAllWhileHeld(due)).catch(() => undefined);
}

/**
 * Runs passes one at a time for the store; a pass asked for while one runs comes after it,
 * once (asks that pile up meanwhile join it, the strongest mode winning).
 */
export function reminderPasses(store: ReminderStore): (mode: PassMode) => Promise<void> {
  let running: Promise<void> | undefined;
  let queued: PassMode | undefined;
  const strength: Record<PassMode, number> = { change: 0, return: 1, exact: 2, start: 3 };
  const runFrom = (mode: PassMode): Promise<void> =>
    reviewReminders(store, mode)
      .catch(() => undefined) // no scheduler (Expo Go), or no list: the next pass tries again
      .then(() => {
        const next = queued;
        queued = undefined;
        running = next ? runFrom(next) : undefined;
        return running;
      });
  return (mode) => {
    if (!running) {
      running = runFrom(mode);
      return running;
    }
    if (!queued || strength[mode] > strength[queued]) queued = mode;
    return running;
  };
}
