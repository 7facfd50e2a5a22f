// Taps on a shown reminder (the notification itself, its "Posponer 10 min" or "Hecho"), as the app's views
// meet them: the views never talk to the scheduler themselves.
import * as scheduler from '@/platform/notifications/notifications';
import { handledResponse } from '@/storage/reminderMarks';

export type OpenedReminder = scheduler.OpenedReminder;

const keyOf = ({ id, shownAt }: OpenedReminder) => (shownAt === undefined ? undefined : `${id}@${shownAt}`);

/** Keeps the press as the last one acted on, so that no later start acts on it again. */
function remember(opened: OpenedReminder): void {
  const key = keyOf(opened);
  if (key !== undefined) void handledResponse.save(key); // a failed write only risks one replay
}

/**
 * The tap that opened the app, once: taken, it is cleared, so a remount does not replay it.
 * A button press never opens the app: met here, it is a press the background task (or an
 * earlier run) has handled, which the library hands to a new runtime in the same process, and
 * it is let go. So is a tap already acted on, known by its identifier and showing.
 */
export async function takeLastOpened(): Promise<OpenedReminder | null> {
  const opened = scheduler.takeLastOpened();
  if (!opened || opened.action !== 'open') return null;
  const key = keyOf(opened);
  if (key !== undefined && key === (await handledResponse.read())) return null;
  remember(opened);
  return opened;
}

/** The reminders' buttons from now on: "Hecho" beside "Posponer 10 min" while ticks are kept. */
export const setReminderButtons = (done: boolean): Promise<unknown> => scheduler.setReminderButtons(done);

/** Calls `listener` with each tap while the app runs; returns the unsubscribe. */
export const onReminderOpened = (listener: (opened: OpenedReminder) => void): (() => void) =>
  scheduler.onReminderOpened((opened) => {
    remember(opened);
    listener(opened);
  });
