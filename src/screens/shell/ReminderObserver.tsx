import { useCallback, useEffect, useMemo, useRef } from 'react';

import { doneOnce } from '@/model/reminders/doneOnce';
import { taskOfReminder } from '@/model/reminders/reminderActions';
import { onReminderShown } from '@/model/reminders/reminders';
import { onReminderOpened, setReminderButtons, takeLastOpened, type OpenedReminder } from '@/model/reminders/reminderTaps';
import { reminderPasses } from '@/model/reminders/reviewReminders';
import { snoozeOnce } from '@/model/reminders/snoozeOnce';
import { seriesOf, stopsReminder } from '@/model/reminders/taskReminder';
import { useExactAlarmWatch } from '@/model/reminders/useExactAlarmWatch';
import { followZone } from '@/model/reminders/zoneChange';
import { ticksKeptNow, useKeepTicks } from '@/model/store/keepTicks';
import { useLoadStatus, useTaskActions, useTaskIndex } from '@/model/store/storeHooks';
import { onAppForeground } from '@/platform/app/appForeground';

import { openFolder } from './openScreen';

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
 * started the app, and those while it runs), the snooze button, reminders shown while it runs,
 * and the reminder pass: at start, at each return to the foreground, after every change of
 * a reminder, and when exact alarms are allowed.
 */
export function ReminderObserver() {
  // The index and the actions live as long as the app: handlers read what memory holds when a tap comes.
  const index = useTaskIndex('ReminderObserver');
  const actions = useTaskActions();
  const loaded = useLoadStatus() === 'ready';
  // With ticks kept a tick stops a reminder that fires once, and the buttons gain "Hecho".
  const keepTicks = useKeepTicks();
  const pass = useMemo(
    () =>
      reminderPasses({
        tasks: () => index.allTasks(),
        reviseReminders: actions.reviseReminders,
        stopped: (task) => ticksKeptNow() && stopsReminder(task),
      }),
    [index, actions],
  );
  // A change of the setting: the buttons of the next reminders, and a pass over the stopped ones.
  const passedFor = useRef<boolean | null>(null);
  useEffect(() => {
    guarded(() => void setReminderButtons(keepTicks));
    if (!loaded) return;
    if (passedFor.current !== null && passedFor.current !== keepTicks) void pass('change');
    passedFor.current = keepTicks;
  }, [keepTicks, loaded, pass]);

  useExactAlarmWatch(useCallback(() => void pass('exact'), [pass]));

  useEffect(() => {
    if (!loaded) return;
    const handle = (opened: OpenedReminder) => {
      const task = taskOfReminder(index, opened.id, opened.data?.taskId);
      if (opened.action === 'snooze') {
        // A snooze the scheduler refuses leaves the task the fired identifier, which the next start's check clears.
        // A snooze beside the task's reminder (a series', or a newer one's) is one more request:
        // the pass makes room for it under the cap. One kept on its task brings its own pass.
        snoozeOnce(opened, {
          taskOf: async () => task && { taskId: task.id, key: task.notificationId, remindAt: task.remindAt, repeats: seriesOf(task) !== null },
          keep: (taskId, notificationId, remindAt) =>
            actions.setTaskReminder(taskId, { notificationId, remindAt, repeat: null, repeatFrom: null }),
        })
          .then((beside) => (beside ? pass('change') : undefined))
          .catch(() => undefined);
        return;
      }
      if (opened.action === 'done') {
        // Handled by the background task first (the same runtime), the file is ahead of memory.
        const tick = async () => void (task && ticksKeptNow() && (await actions.setTaskDone(task.id, true)));
        void doneOnce(opened, tick)
          .then((acted) => (acted || !task ? undefined : actions.taskChangedInFile(task.id)))
          .catch(() => undefined);
        return;
      }
      openFolder(task && index.folder(task.folderId) ? task.folderId : undefined);
    };

    void guarded(takeLastOpened)
      ?.then((cold) => cold && handle(cold))
      .catch(() => undefined);
    const stopTaps = guarded(() => onReminderOpened(handle));
    const stopShown = onReminderShown(actions.reminderShown);
    // A change of time zone moves the series first (they keep their wall-clock time), then the pass follows.
    const zoneThen = (mode: 'start' | 'return') =>
      void followZone(() => index.allTasks(), actions.setTaskReminder)
        .catch(() => undefined)
        .then(() => pass(mode));
    zoneThen('start');
    const stopReturns = onAppForeground(() => zoneThen('return'));
    const stopChanges = index.subscribe('reminders', () => void pass('change'));

    return () => {
      stopTaps?.();
      stopShown();
      stopReturns();
      stopChanges();
    };
  }, [loaded, index, actions, pass]);

  return null;
}
