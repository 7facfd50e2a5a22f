// One new task: drawn from memory at once, while its write waits its turn; a failed write
// takes it back, so the list never keeps a row the file does not have.
import { randomUUID } from 'expo-crypto';

import { cancelReminder } from '@/model/reminders/cancelReminder';
import { saveLastFolder } from '@/storage/lastFolder';
import { createTaskCounted } from '@/storage/storedLists';
import type { ReminderColumns, TaskRecord } from '@/storage/types';

import { topPlace, withPlace } from './manualPlaces';
import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import { storedNotes } from './taskNotes';
import { writeStep } from './writeStep';

type AddTaskRowNeeds = {
  index: TaskIndex;
  /** The folder cannot take tasks now: its deletion is under way, or it went. */
  closed: (folderId: string) => boolean;
  /** The folder went, deleted by this store. */
  wasDeleted: (folderId: string) => boolean;
  /** The task's deletion is under way. */
  beingDeleted: (id: string) => boolean;
  /** Whether the folder is in memory, so its stored count is kept. */
  counts: (folderId: string) => boolean;
  bump: (folderId: string, delta: number) => void;
  /** Reads memory again from the file after a failed write. */
  resync: () => Promise<void>;
};

export function createAddTaskRow({ index, closed, wasDeleted, beingDeleted, counts, bump, resync }: AddTaskRowNeeds) {
  return async (folderId: string, name: string, columns: ReminderColumns, id?: string, notes?: string | null) => {
    // Its folder is being deleted, or went while the editor waited for the reminder.
    if (closed(folderId)) return cancelReminder(columns);
    const folder = index.folder(folderId);
    // A manual folder takes a new task in at its top.
    const position = topPlace(index.tasksOf(folderId), folder?.sortOrder === 'MANUAL');
    const record = withPlace<TaskRecord>({ id: id ?? randomUUID(), name, folderId, notes: storedNotes(notes), doneAt: null, ...columns }, position);
    // The row and its folder's count in one transaction: a failure leaves neither.
    const counted = counts(folderId);
    // An id memory already holds is not drawn over: the write's answer decides about it.
    const early = !index.task(record.id);
    if (early) {
      index.addTask(record);
      if (counted) bump(folderId, 1);
    }
    const written = await writeStep(() => createTaskCounted(record, counted), STORE_ERRORS.addTask);
    if (!written) {
      // As memory holds it now: it may have been snoozed or edited while it was shown.
      const shown = early ? index.task(record.id) : undefined;
      if (shown) {
        index.removeTask(record.id);
        if (counted) bump(folderId, -1);
      }
      await resync();
      // A reminder for a task that was never stored could never be cancelled; a snooze of
      // it is the pass's to let go.
      if (!index.task(record.id)) cancelReminder(columns, ...(shown ? [shown] : []));
      return index.remindersChanged();
    }
    // Its folder's deletion took the row with it: nothing is left to remind of.
    if (wasDeleted(folderId)) return cancelReminder(columns);
    // Memory read again from the file meanwhile (another write failed) may have missed it.
    if (!early || (!index.task(record.id) && !beingDeleted(record.id))) {
      index.addTask(record);
      if (counted) bump(folderId, 1);
    }
    if (record.notificationId) index.remindersChanged();
    // Where a shared text or the "Nueva tarea" shortcut lands next.
    void saveLastFolder(folderId);
  };
}
