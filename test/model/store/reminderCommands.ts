// A task's reminder set, changed or taken away from the editor; the clock moving on to the next
// moments, which ring; and "Posponer 10 min" on a shown reminder.
import * as fc from 'fast-check';

import { SNOOZE_MS } from '@/model/reminders/reminderActions';
import { belongsTo, seriesKeyOf, snoozeId } from '@/model/reminders/reminderIds';
import { seriesOf } from '@/model/reminders/taskReminder';
import type { Repeat } from '@/storage/types';

import { nextMoments, pressSnooze, ringDue, shown } from '../phoneScheduler';
import { clearPassed, reminderSign, type Model } from '../storeModel';
import { aName } from '../arbitraries';
import { ahead, aRepeat, changeTask, minutesAhead, newReminder, reminderUnsure, scheduleFor } from './taskCommands';
import { nth, type StoreCommandKind } from './storeCommand';

type NewReminder = { pick: number; remind: number; repeat: Repeat | null; change: boolean; rename: string | null };

/**
 * The editor, on a task: a new reminder scheduled, then handed to the store (with the name
 * changed too, now and then, as one submit does both). `change`: "Cambiar" on one that has a reminder.
 */
export const setReminder: StoreCommandKind<NewReminder> = {
  name: 'setReminder',
  args: fc.record({ pick: fc.nat(), remind: ahead, repeat: aRepeat, change: fc.boolean(), rename: fc.option(aName, { freq: 4 }) }),
  async start({ pick, remind, repeat, change, rename }, world, judge) {
    const task = nth(change ? world.store.tasks.filter((held) => held.notificationId) : world.store.tasks, pick);
    if (!task) return undefined;
    const at = minutesAhead(remind);
    const reminder = await world.whileWaiting(scheduleFor(task.name, task.id, task.folderId, at, repeat));
    if (rename !== null) {
      world.fly(() => world.store.editTask(task.id, rename));
      judge.flying.push({ label: `renameTask ${task.id}`, apply: changeTask(task.id, (held) => ({ ...held, name: rename })) });
    }
    world.fly(() => world.store.setTaskReminder(task.id, reminder));
    const apply = newReminder(task.id, reminderSign(at, repeat));
    // A write that failed after its statement ran keeps the new reminder.
    return { label: `setReminder ${task.id} ${reminderSign(at, repeat)}`, apply, failed: (m) => [m, apply(m)], unsure: reminderUnsure(task.id) };
  },
};

/** "Quitar recordatorio" in the editor. */
export const removeReminder: StoreCommandKind<{ pick: number }> = {
  name: 'removeReminder',
  args: fc.record({ pick: fc.nat() }),
  start({ pick }, world) {
    const task = nth(world.store.tasks.filter((held) => held.notificationId), pick);
    if (!task) return undefined;
    world.fly(() => world.store.removeTaskReminder(task.id));
    const apply = newReminder(task.id, 'none');
    return { label: `removeReminder ${task.id}`, apply, failed: (m) => [m, apply(m)], unsure: reminderUnsure(task.id) };
  },
};

/**
 * The clock moves on to the `skip`-th next moment of what is pending, and a little past it
 * (`late` seconds): everything due rings, on screen (the presentation handler hears of each)
 * or while the app is away; then the app comes back to the front, and its pass runs.
 */
export const ring: StoreCommandKind<{ skip: number; late: number; onScreen: boolean }> = {
  name: 'ring',
  args: fc.record({ skip: fc.nat({ max: 4 }), late: fc.integer({ min: 1, max: 120 }), onScreen: fc.boolean() }),
  alone: true,
  start({ skip, late, onScreen }, world) {
    const moments = nextMoments();
    const moment = moments[Math.min(skip, moments.length - 1)];
    if (moment === undefined) return undefined;
    jest.setSystemTime(moment + late * 1000);
    const rung = ringDue();
    world.fly(async () => {
      if (onScreen) rung.forEach((id) => world.shownOnScreen(id));
      world.comeBack();
    });
    return { label: `ring ${rung.join(' ')}${onScreen ? ' on screen' : ''}`, apply: clearPassed, passes: true, silent: true };
  },
};

/**
 * "Posponer 10 min" on a shown reminder: while its task is there, its own reminder that fires once
 * comes back under the same identifier, kept on the task; a series, or a task holding a newer
 * reminder than the one shown (the snooze `key#p` beside it included), gets its one snooze beside it, `key#p`.
 */
export const snooze: StoreCommandKind<{ pick: number }> = {
  name: 'snooze',
  args: fc.record({ pick: fc.nat() }),
  alone: true,
  start({ pick }, world, judge) {
    const id = nth([...shown.keys()], pick);
    if (!id) return undefined;
    const taskId = (shown.get(id)!.request.content.data as { taskId: string }).taskId;
    const task = world.store.tasks.find((held) => held.id === taskId);
    const at = Date.now() + SNOOZE_MS;
    pressSnooze(id);
    const key = task?.notificationId;
    // The snooze beside a newer reminder, pressed in its turn, waits beside it again.
    const again = task && !seriesOf(task) && (!key || (belongsTo(id, key) && id !== snoozeId(key)) || seriesKeyOf(key) !== key);
    if (task && key && !again) judge.snoozes.set(snoozeId(key), at);
    const apply = again ? changeTask(taskId, (held) => ({ ...held, reminder: reminderSign(at, null) })) : (m: Model) => m;
    return { label: `snooze ${id} of ${taskId}`, apply, failed: (m) => [m, apply(m)] };
  },
};
