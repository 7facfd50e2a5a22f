// Loaded by the app's entry (entry.ts) before anything else, so that the task is defined
// whenever the bundle loads, also without any screen (Android ran it for a button press).
import type { OpenedReminder } from '@/platform/notifications/notifications';
import { registerReminderActionTask } from '@/platform/notifications/reminderActionTask';
import { keepReminder, reminderTask } from '@/storage/reminderRows';

import { removeNotification } from './reminders';
import { snoozeOnce } from './snoozeOnce';

export const SNOOZE_TASK = 'tovra-recordatorio-boton';

/** "Posponer 10 min" pressed while the app is not in the foreground: only the database, no store. */
async function snoozeInBackground(opened: OpenedReminder): Promise<void> {
  if (opened.action !== 'snooze') return;
  await snoozeOnce(opened, {
    async taskOf({ id, data }) {
      const task = await reminderTask(data?.taskId, id);
      return task && { taskId: task.id, key: task.notificationId, repeats: !!task.repeat };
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

registerReminderActionTask(SNOOZE_TASK, snoozeInBackground);
