import * as scheduler from '@/platform/notifications/notifications';

import { SNOOZE_MS, snoozeReminder } from './reminderActions';
import { belongsTo, seriesKeyOf, snoozeId } from './reminderIds';

/** The task a snooze is for: its id, the key of its reminder, its moment, and whether that repeats. */
export type SnoozedTask = { taskId: string; key: string | null; remindAt: number | null; repeats: boolean };

/** The file could not be read, or may not be written (a newer app's): the notification alone says what to snooze. */
export const UNKNOWN_TASK = 'unknown' as const;

/** Where a snooze finds its task and keeps the identifier: the store in the app, the database in the background. */
export type SnoozeTarget = {
  /** The task, or undefined when it is gone, or UNKNOWN_TASK. */
  taskOf: (opened: scheduler.OpenedReminder) => Promise<SnoozedTask | undefined | typeof UNKNOWN_TASK>;
  /** Keeps a reminder that fires once on its task, with its new moment. */
  keep: (taskId: string, notificationId: string, remindAt: number) => Promise<void>;
};

type Outcome = { taskId: string; notificationId: string; remindAt: number; kept: boolean } | undefined;

// Presses already taken, by reminder and showing. Android hands a press made while the app is
// in the background both to the background task and, when the process is alive, to the app's
// listener (and keeps it as the last response for the next opening): the first one snoozes.
const taken = new Map<string, Promise<Outcome>>();

// Identifiers a snooze has set again and not yet handed to its task. A new reminder given to the
// task meanwhile must not cancel the one it held: that identifier is ringing again, for the snooze.
const rearming = new Map<string, number>();
const mark = (id: string, by: 1 | -1) => {
  const count = (rearming.get(id) ?? 0) + by;
  if (count > 0) rearming.set(id, count);
  else rearming.delete(id);
};

/** A snooze is setting this identifier again: it is not the task's old reminder to cancel. */
export function isRearming(id: string): boolean {
  return rearming.has(id);
}

// A series' moment, or a series the scheduler repeats itself (still listed after it rang), gets
// its snooze beside it; anything else comes back under its own identifier.
async function blindSnoozeId(id: string): Promise<string> {
  if (seriesKeyOf(id) !== id) return snoozeId(seriesKeyOf(id));
  const pending = await scheduler.getPendingReminders().catch(() => []);
  return pending.some((request) => request.id === id && request.repeat) ? snoozeId(id) : id;
}

async function snooze(opened: scheduler.OpenedReminder, target: SnoozeTarget, now: number): Promise<Outcome> {
  // One the user already swiped away needs no dismissing. Waited for before the end: a background
  // run may be wound up once it ends.
  const dismissed = scheduler.dismissShown(opened.id).catch(() => undefined);
  try {
    // A reminder whose task is gone has nothing to come back for. One whose task cannot be
    // known still comes back: a lost snooze is worse than one the next pass finds no task for.
    const task = await target.taskOf(opened).catch((): typeof UNKNOWN_TASK => UNKNOWN_TASK);
    if (!task) return undefined;
    if (task === UNKNOWN_TASK) {
      await snoozeReminder(opened, await blindSnoozeId(opened.id), now);
      return undefined;
    }
    // Only the task's own reminder that fires once becomes its snooze. A series stays as it was,
    // and so does a newer reminder the task got after the pressed one was shown: the snooze is
    // one more request beside it, under the key the task holds.
    // (A task may hold a series' moment as a reminder that fires once, snoozed after its series
    // went: it has no snooze slot of its own, and the press takes its place as before.)
    // A snooze already waiting beside the task's reminder, pressed again, is still that older
    // notification's: it comes back beside the reminder and never takes its place. Unless that
    // reminder fired once and its moment has passed (it rang with no pass since): beside it, the
    // next pass would cancel the snooze with it, so the press takes its place.
    const over = !task.repeats && task.remindAt !== null && task.remindAt <= now;
    const own =
      !task.key ||
      over ||
      (belongsTo(opened.id, task.key) && opened.id !== snoozeId(task.key)) ||
      seriesKeyOf(task.key) !== task.key;
    const kept = own && !task.repeats;
    const id = kept || !task.key ? opened.id : snoozeId(task.key);
    const notificationId = await snoozeReminder(opened, id, now);
    return { taskId: task.taskId, notificationId, remindAt: now + SNOOZE_MS, kept };
  } finally {
    await dismissed;
  }
}

/**
 * "Posponer 10 min": takes the shown reminder off the list and, when its task still exists,
 * sets it again ten minutes after the press; the task's own reminder that fires once is kept
 * on it with that moment; a series, or a newer reminder of the task, is left as it was. A second hand on the same press snoozes
 * nothing; it keeps the first one's outcome in its own copy (the running app's memory, after
 * the background task wrote the database). True when the snooze is one more request beside the
 * task's reminder (a series', or a newer one's): it counts under the cap, so a pass must make room.
 */
export async function snoozeOnce(opened: scheduler.OpenedReminder, target: SnoozeTarget, now = Date.now()): Promise<boolean> {
  mark(opened.id, 1);
  try {
    return await snoozeKept(opened, target, now);
  } finally {
    mark(opened.id, -1);
  }
}

async function snoozeKept(opened: scheduler.OpenedReminder, target: SnoozeTarget, now: number): Promise<boolean> {
  const key = opened.shownAt === undefined ? undefined : `${opened.id}@${opened.shownAt}`;
  const earlier = key === undefined ? undefined : taken.get(key);
  const work = earlier ?? snooze(opened, target, now);
  if (key !== undefined && !earlier) {
    taken.set(key, work);
    // A failed snooze leaves the press to the other hand.
    work.catch(() => taken.delete(key));
  }
  const outcome = earlier ? await earlier.catch(() => undefined) : await work;
  if (!outcome) return false;
  if (outcome.kept) await target.keep(outcome.taskId, outcome.notificationId, outcome.remindAt);
  return !outcome.kept;
}
