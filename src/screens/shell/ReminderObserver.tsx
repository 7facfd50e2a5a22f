import { router } from 'expo-router';
import { useEffect } from 'react';

import { identifiersNotPending, snoozeReminder, taskOfReminder } from '@/model/reminderActions';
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
 * started the app, and those while it runs), the snooze button, the start-up check of the
 * stored identifiers against the pending ones, and the change to exact alarms.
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
        // One the user already swiped away needs no dismissing.
        scheduler.dismissShown(opened.id).catch(() => undefined);
        // A reminder whose task is gone has nothing to come back for. A snooze the scheduler
        // refuses leaves the task's old identifier, which the next start's check clears.
        if (task) snoozeReminder(opened).then((id) => actions.setTaskReminder(task.id, id), () => undefined);
        return;
      }
      openFolder(task && index.folder(task.folderId) ? task.folderId : undefined);
    };

    const cold = guarded(scheduler.takeLastOpened);
    if (cold) handle(cold);
    const stop = guarded(() => scheduler.onReminderOpened(handle));

    // Tasks are taken before the pending list, so a reminder set meanwhile is not mistaken for a fired one.
    const held = index.allTasks();
    guarded(scheduler.getPendingReminders)
      ?.then((pending) => {
        const stale = identifiersNotPending(held, pending);
        if (stale.length) return actions.forgetReminders(stale);
      })
      // Without the pending list nothing is cleared; the next start compares again.
      .catch(() => undefined);

    return stop;
  }, [loaded, index, actions]);

  return null;
}
