// Several tasks into one folder in one step (a shared text, one task per line): all of them
// are stored, with the folder's count, or none.
import { randomUUID } from 'expo-crypto';

import { saveLastFolder } from '@/storage/lastFolder';
import { createTasksCounted } from '@/storage/storedLists';
import type { TaskRecord } from '@/storage/types';

import { topPlace, withPlace } from './manualPlaces';
import { STORE_ERRORS } from './messages';
import type { TaskIndex } from './taskIndex';
import { reminderColumns } from './taskReminderActions';
import type { writeStepThen } from './writeStep';

type AddTaskRowsNeeds = {
  index: TaskIndex;
  /** The folder cannot take tasks now: its deletion is under way, or it went. */
  closed: (folderId: string) => boolean;
  /** Whether the folder is in memory, so its stored count is kept. */
  counts: (folderId: string) => boolean;
  bump: (folderId: string, delta: number) => void;
  write: ReturnType<typeof writeStepThen>;
};

/** Adds tasks of the given names, in that order, to a folder; true once they are stored. */
export function createAddTaskRows({ index, closed, counts, bump, write }: AddTaskRowsNeeds) {
  return async (folderId: string, names: readonly string[]): Promise<boolean> => {
    if (names.length === 0 || closed(folderId)) return false;
    // In a manual folder they go to its top, the first name first.
    const top = topPlace(index.tasksOf(folderId), index.folder(folderId)?.sortOrder === 'MANUAL');
    const records: TaskRecord[] = names.map((name, i) =>
      withPlace<TaskRecord>(
        { id: randomUUID(), name, folderId, notes: null, doneAt: null, ...reminderColumns(null) },
        top === null ? null : top - (names.length - 1) + i,
      ),
    );
    const counted = counts(folderId);
    if (!(await write(() => createTasksCounted(records, folderId, counted), STORE_ERRORS.addTask))) return false;
    if (counted) bump(folderId, records.length);
    if (closed(folderId)) return false;
    records.forEach((record) => index.addTask(record));
    return saveLastFolder(folderId).then(() => true);
  };
}
