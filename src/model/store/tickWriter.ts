import * as db from '@/storage/database';

import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import { writeStep } from './writeStep';

export type TickActions = {
  /** Stores a task's tick (done) or clears it; the row shows it at once. */
  setTaskDone: (id: string, done: boolean) => Promise<void>;
};

/** A task's writes under way: what the file is known to hold for it, and the newest press. */
type Pending = { stored: number | null; newest: number; count: number };

/** What the file holds after a failed write: an error after the commit leaves the new value. */
async function storedNow(id: string, known: number | null): Promise<number | null> {
  try {
    const stored = await db.getTaskDoneAt(id);
    return stored === undefined ? known : stored;
  } catch {
    return known;
  }
}

/**
 * The store's tick operation. Unlike its other operations memory changes first: the row
 * shows the press at once, and a second tap reads the state the first one left. The writes
 * reach the file in press order (the database runs one operation at a time, first come
 * first served), so the last press is what the file ends with; when the newest press
 * cannot be written, the row goes back to what the file holds.
 */
export function createTickActions(index: TaskIndex): TickActions {
  const pending = new Map<string, Pending>();
  let presses = 0;

  const show = (id: string, doneAt: number | null) => {
    const task = index.task(id);
    if (task && task.doneAt !== doneAt) index.updateTask(id, (held) => ({ ...held, doneAt }));
  };

  async function setTaskDone(id: string, done: boolean): Promise<void> {
    const task = index.task(id);
    if (!task || (task.doneAt != null) === done) return;
    const doneAt = done ? Date.now() : null;
    const entry = pending.get(id) ?? { stored: task.doneAt ?? null, newest: 0, count: 0 };
    const press = ++presses;
    entry.newest = press;
    entry.count += 1;
    pending.set(id, entry);
    show(id, doneAt);
    try {
      const result = await writeStep(() => db.updateTaskDoneAt(id, doneAt), STORE_ERRORS.saveTick);
      if (result?.ok) entry.stored = doneAt;
      else if (!result && entry.newest === press) entry.stored = await storedNow(id, entry.stored);
      // Not ok, with no engine error: no row has that id, its task is being deleted (the delete
      // went first), and there is nothing to tell. A later press, on its way or come meanwhile,
      // decides what the row shows.
      if (entry.newest === press) show(id, result?.ok ? doneAt : entry.stored);
    } finally {
      entry.count -= 1;
      if (entry.count === 0) pending.delete(id);
    }
  }

  return { setTaskDone };
}
