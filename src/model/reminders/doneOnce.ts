import * as scheduler from '@/platform/notifications/notifications';
import { handledDone } from '@/storage/reminderMarks';

// Presses of "Hecho" already taken, by reminder and showing. As with the snooze, Android may hand
// one press both to the background task and to the running app's listener: the first one acts.
const taken = new Map<string, Promise<void>>();

/**
 * "Hecho" on a shown reminder: takes it off the list and runs `act` (the tick) once per press.
 * The press is also kept as the last one handled in the key-value store, so a second delivery in
 * another runtime does nothing. True when this call acted; false when an earlier hand had.
 */
export async function doneOnce(opened: scheduler.OpenedReminder, act: () => Promise<void>): Promise<boolean> {
  // Waited for before the end: a background run may be wound up once it ends.
  const dismissed = scheduler.dismissShown(opened.id).catch(() => undefined);
  try {
    const key = opened.shownAt === undefined ? undefined : `${opened.id}@${opened.shownAt}`;
    if (key === undefined) {
      await act();
      return true;
    }
    const earlier = taken.get(key);
    if (earlier) {
      await earlier.catch(() => undefined);
      return false;
    }
    const work = (async () => {
      if ((await handledDone.read().catch(() => null)) === key) throw new Error('handled already');
      await handledDone.save(key);
      await act();
    })();
    taken.set(key, work);
    return await work.then(
      () => true,
      () => false,
    );
  } finally {
    await dismissed;
  }
}
