import { router } from 'expo-router';
import { useEffect } from 'react';

import { taskOfReminder } from '@/model/reminderActions';
import { reviewReminders } from '@/model/reviewReminders';
import { snoozeOnce } from '@/model/snoozeOnce';
import { useExactAlarmWatch } from '@/model/useExactAlarmWatch';
import { useLoadStatus, useTaskActions, useTaskIndex } from '@/model/storeHooks';
import * as scheduler from '@/platform/notifications';

import { folderRoute } from '../folder/folderRoute';

/** The folder list, then the folder on top of it, so that going back leads home. */
function openFolder(folderId: string | undefined): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/');
  if (folderId) router.push(folderRoute(folderId));
}

/** Runs a platform call that may be missing (Expo Go, jest); its failure leaves things as they are. */
function guarded<T>(call: () => T): T | undefined {
  try {
    return call();
  } catch {
    return undefined;
  }
}

/**
 * Watches the reminders from inside the app: taps that open a task's folder (the one that
 * started the app, and those while it runs), the snooze button, the start-up pass over the
 * pending reminders (check, channel move, arming again), and the change to exact alarms.
 */
export function ReminderObserver() {
  // The index and the actions live as long as the app: handlers read what memory holds when a tap comes.
  const index = useTaskIndex('ReminderObserver');
  const actions = useTaskActions();
  const loaded = useLoadStatus() === 'ready';

  useExactAlarmWatch(index);

  useEffect(() => {
    if (!loaded) return;
    const handle = (opened: scheduler.OpenedReminder) => {
      const task = taskOfReminder(index, opened.id, opened.data?.taskId);
      if (opened.action === 'snooze') {
        // A snooze the scheduler refuses leaves the task the fired identifier, which the next start's check clears.
        snoozeOnce(opened, {
          taskOf: async () => task?.id,
          keep: (taskId, id) => actions.setTaskReminder(taskId, id),
        }).catch(() => undefined);
        return;
      }
      openFolder(task && index.folder(task.folderId) ? task.folderId : undefined);
    };

    const cold = guarded(scheduler.takeLastOpened);
    if (cold) handle(cold);
    const stop = guarded(() => scheduler.onReminderOpened(handle));

    // Without a scheduler (Expo Go) it fails at once and changes nothing.
    reviewReminders(index.allTasks(), actions.forgetReminders).catch(() => undefined);

    return stop;
  }, [loaded, index, actions]);

  return null;
}
