// The file a run starts from: a few folders (their counts perhaps off, as an older version could
// leave them) and tasks, some holding a pending reminder, some one that rang while the app was closed.
import * as fc from 'fast-check';

import { seedRows } from '../../database';
import { plant } from '../phoneScheduler';
import type { Model, Reminder } from '../storeModel';
import { aName } from './folderCommands';
import { keptNotes, someNotes } from './taskCommands';

export type StartingFile = {
  folders: { name: string; drift: number }[];
  tasks: { folder: number; name: string; notes: string | null; reminder: 'none' | 'live' | 'fired' }[];
};

export const aStartingFile: fc.Arbitrary<StartingFile> = fc.record({
  folders: fc.array(fc.record({ name: aName, drift: fc.constantFrom(0, 0, 0, 1, -1, 3) }), { maxLength: 4 }),
  tasks: fc.array(
    fc.record({ folder: fc.nat(), name: aName, notes: someNotes, reminder: fc.constantFrom('none' as const, 'live' as const, 'fired' as const) }),
    { maxLength: 10 },
  ),
});

/** Writes the file and the scheduler's list; gives the model as the start leaves it (rung reminders forgotten). */
export async function writeStartingFile({ folders, tasks }: StartingFile): Promise<Model> {
  const folderIds = folders.map((_, i) => `f${i}`);
  const rows = folderIds.length
    ? tasks.map((task, i) => ({ ...task, id: `s${i}`, folderId: folderIds[task.folder % folderIds.length] }))
    : [];
  await seedRows(
    folders.map(({ name, drift }, i) => ({
      id: folderIds[i],
      name,
      taskCount: Math.max(0, rows.filter((row) => row.folderId === folderIds[i]).length + drift),
    })),
    rows.map(({ id, name, folderId, notes, reminder }) => ({
      id,
      name,
      folderId,
      notes: keptNotes(notes),
      notificationId: reminder === 'none' ? null : `planted-${id}`,
      doneAt: null,
      remindAt: null,
      repeat: null,
      repeatFrom: null,
    })),
  );
  for (const row of rows) {
    if (row.reminder === 'live') plant(`planted-${row.id}`, Date.now() + 3600_000, { taskId: row.id, folderId: row.folderId });
  }
  return {
    folders: folders.map(({ name }, i) => ({ id: folderIds[i], name })),
    tasks: rows.map(({ id, name, folderId, notes, reminder }) => ({
      id,
      name,
      folderId,
      notes: keptNotes(notes),
      reminder: (reminder === 'live' ? 'live' : 'none') as Reminder,
    })),
  };
}
