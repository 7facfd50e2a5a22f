// A task's reminder set again from the editor, a reminder ringing, and "Posponer 10 min".
import * as fc from 'fast-check';

import { pressSnooze, ring, shown } from '../phoneScheduler';
import { ahead, changeTask, scheduleFor } from './taskCommands';
import { nth, type StoreCommandKind } from './storeCommand';

/** The editor, on a task: a new reminder scheduled, then handed to the store. */
export const setReminder: StoreCommandKind<{ pick: number; remind: number }> = {
  name: 'setReminder',
  args: fc.record({ pick: fc.nat(), remind: ahead }),
  async start({ pick, remind }, world) {
    const task = nth(world.store.tasks, pick);
    if (!task) return undefined;
    const id = await world.whileWaiting(scheduleFor(task.name, task.id, task.folderId, remind));
    world.fly(() => world.store.setTaskReminder(task.id, id));
    return { label: `setReminder ${task.id}`, apply: changeTask(task.id, (held) => ({ ...held, reminder: 'live' })) };
  },
};

/** A pending reminder's moment comes while the app is in the background: it is shown, not handled. */
export const ringReminder: StoreCommandKind<{ pick: number }> = {
  name: 'ring',
  args: fc.record({ pick: fc.nat() }),
  alone: true,
  start({ pick }, world, judge) {
    const task = nth(world.store.tasks.filter((held) => world.reminderOf(held.id)), pick);
    if (!task) return undefined;
    ring(world.reminderOf(task.id)!);
    return { label: `ring ${task.id}`, apply: changeTask(task.id, (held) => ({ ...held, reminder: 'fired' })) };
  },
};

/**
 * "Posponer 10 min" on a shown reminder: while its task is there, it is set again under the
 * same identifier and the task holds it; otherwise the notification only goes away.
 */
export const snooze: StoreCommandKind<{ pick: number }> = {
  name: 'snooze',
  args: fc.record({ pick: fc.nat() }),
  start({ pick }, world) {
    const id = nth([...shown.keys()], pick);
    if (!id) return undefined;
    const taskId = (shown.get(id)!.request.content.data as { taskId: string }).taskId;
    pressSnooze(id);
    return { label: `snooze ${id} of ${taskId}`, apply: changeTask(taskId, (held) => ({ ...held, reminder: 'live' })) };
  },
};
