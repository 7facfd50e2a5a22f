import type { OpenedReminder } from '@/platform/notifications/notifications';
import * as db from '@/storage/database';
import { openCurrentDatabase } from '@/storage/openCurrentDatabase';
import { getConfig } from '@/storage/settings';
import { reminderTaskRecord } from '@/storage/taskRecord';
import { reviseReminders } from '@/storage/taskReminders';
import { completedOccurrence, saveCompletedOccurrence } from '@/storage/tickMarks';

import { completeOccurrence } from './completeOccurrence';
import { doneOnce } from './doneOnce';
import { seriesOf } from './taskReminder';

/**
 * "Hecho" pressed while the app is not in the foreground: only the database, no store. It ticks
 * the task, or completes the occurrence of its series, as a tick in the app does. A button left
 * on a notification shown before ticks stopped being kept only takes the notification away.
 */
export async function doneInBackground(opened: OpenedReminder): Promise<void> {
  await doneOnce(opened, async () => {
    if ((await getConfig('keepTicks')) !== true) return;
    // A newer app's file is neither read nor written.
    if (!(await openCurrentDatabase())) return;
    const task = await reminderTaskRecord(opened.data?.taskId, opened.id);
    if (!task) return;
    const now = Date.now();
    if (!seriesOf(task)) {
      if (task.doneAt == null) await db.updateTaskDoneAt(task.id, now);
      return;
    }
    const completion = completeOccurrence(task, now, await completedOccurrence(task.id));
    if (!completion || !task.notificationId || !(await saveCompletedOccurrence(task.id, completion.completed))) return;
    await reviseReminders([{ id: task.id, notificationId: task.notificationId, remindAt: completion.remindAt }]);
  });
}
