// Loaded by the app's entry (entry.ts) before anything else, so that the task is defined
// whenever the bundle loads, also without any screen (Android ran it for a button press).
import type { OpenedReminder } from '@/platform/notifications/notifications';
import { registerReminderActionTask } from '@/platform/notifications/reminderActionTask';
import { openCurrentDatabase } from '@/storage/openCurrentDatabase';
import { keepReminder, reminderTask } from '@/storage/reminderRows';

import { doneInBackground } from './doneTask';
import { removeNotification } from './reminders';
import { snoozeOnce, UNKNOWN_TASK } from './snoozeOnce';

export const SNOOZE_TASK = 'tovra-recordatorio-boton';

/** "Posponer 10 min" pressed while the app is not in the foreground: only the database, no store. */
async function snoozeInBackground(opened: OpenedReminder): Promise<void> {
  if (opened.action !== 'snooze') return;
  await snoozeOnce(opened, {
    async taskOf({ id, data }) {
      // Before the first start after an update the file may be older: it is checked (and
      // upgraded) as the app's start does; a newer app's file is neither read nor written.
      if (!(await openCurrentDatabase())) return UNKNOWN_TASK;
      const task = await reminderTask(data?.taskId, id);
      return task && { taskId: task.id, key: task.notificationId, remindAt: task.remindAt, repeats: !!task.repeat };
    },
    async keep(taskId, notificationId, remindAt) {
      const before = await keepReminder(taskId, notificationId, remindAt);
      // Deleted meanwhile: its reminder could never be cancelled.
      if (before === undefined) return removeNotification(notificationId);
      // As in the app: a task's new reminder replaces the one it had.
      if (before && before !== notificationId) await removeNotification(before).catch(() => undefined);
    },
  });
}

registerReminderActionTask(SNOOZE_TASK, (opened) => (opened.action === 'done' ? doneInBackground(opened) : snoozeInBackground(opened)));
