// Presses that must not undo what came after them: "Posponer 10 min" on a notification left in
// the tray after its task got a newer reminder, and a start handed the last press again.
import * as fc from 'fast-check';

import { belongsTo } from '@/model/reminders/reminderIds';
import type { Repeat } from '@/storage/types';

import { replayLastPress, shown } from '../phoneScheduler';
import { clearPassed, reminderSign } from '../storeModel';
import { snooze } from './reminderCommands';
import { ahead, aRepeat, minutesAhead, newReminder, reminderUnsure, scheduleFor } from './taskCommands';
import { nth, settleGroup, type StoreCommandKind } from './storeCommand';

const taskOfShown = (id: string) => (shown.get(id)!.request.content.data as { taskId: string }).taskId;

/**
 * A shown reminder whose task is still there; when it is still the task's current one, the task
 * first gets a new reminder from the editor (and what the pass makes of it settles). Then
 * "Posponer 10 min" on the old notification: the task keeps its newer reminder.
 */
export const snoozeOld: StoreCommandKind<{ pick: number; remind: number; repeat: Repeat | null }> = {
  name: 'snoozeOld',
  args: fc.record({ pick: fc.nat(), remind: ahead, repeat: aRepeat }),
  alone: true,
  async start({ pick, remind, repeat }, world, judge) {
    const id = nth([...shown.keys()].filter((held) => world.store.tasks.some((task) => task.id === taskOfShown(held))), pick);
    if (!id) return undefined;
    const task = world.store.tasks.find((held) => held.id === taskOfShown(id))!;
    if (task.notificationId && belongsTo(id, task.notificationId)) {
      const at = minutesAhead(remind);
      const reminder = await world.whileWaiting(scheduleFor(task.name, task.id, task.folderId, at, repeat));
      world.fly(() => world.store.setTaskReminder(task.id, reminder));
      const apply = newReminder(task.id, reminderSign(at, repeat));
      const label = `newer reminder ${task.id} ${reminderSign(at, repeat)}`;
      judge.flying.push({ label, apply, failed: (m) => [m, apply(m)], unsure: reminderUnsure(task.id) });
      await settleGroup(judge, world);
      if (!shown.has(id)) return undefined;
    }
    return snooze.start({ pick: [...shown.keys()].indexOf(id) }, world, judge);
  },
};

/** The app ends and starts again, and the start is handed the last "Posponer" again: it snoozes nothing more. */
export const restartReplaying: StoreCommandKind<Record<string, never>> = {
  name: 'restartReplaying',
  args: fc.constant({}),
  alone: true,
  async start(_, world) {
    if (!replayLastPress()) return undefined;
    await world.restart();
    return { label: 'restart replaying the last press', apply: clearPassed, silent: true, passes: true };
  },
};
