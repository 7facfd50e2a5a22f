// The file a run starts from: a few folders (their counts perhaps off, as an older version could
// leave them) and tasks, some with a pending reminder (its moment kept, or only its identifier as
// older files hold it), some with one that rang while the app was closed, some with a series.
import * as fc from 'fast-check';

import type { Repeat } from '@/storage/types';

import { seedRows } from '../../database';
import { aName, keptNotes, someNotes } from '../arbitraries';
import { plant } from '../phoneScheduler';
import { reminderSign, type Model } from '../storeModel';

type Kept = 'none' | 'live' | 'bare' | 'fired' | Repeat;

export type StartingFile = {
  folders: { name: string; drift: number }[];
  tasks: { folder: number; name: string; notes: string | null; reminder: Kept; hours: number }[];
};

const KEPT: Kept[] = ['none', 'none', 'live', 'bare', 'fired', 'DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

export const aStartingFile: fc.Arbitrary<StartingFile> = fc.record({
  folders: fc.array(fc.record({ name: aName, drift: fc.constantFrom(0, 0, 0, 1, -1, 3) }), { maxLength: 4 }),
  tasks: fc.array(
    fc.record({ folder: fc.nat(), name: aName, notes: someNotes, reminder: fc.constantFrom(...KEPT), hours: fc.integer({ min: -2000, max: 2000 }) }),
    { maxLength: 10 },
  ),
});

const HOUR = 3600_000;

/** Writes the file and the scheduler's list; gives the model as the start leaves it (rung reminders over). */
export async function writeStartingFile({ folders, tasks }: StartingFile): Promise<Model> {
  const folderIds = folders.map((_, i) => `f${i}`);
  const now = Date.now();
  const rows = (folderIds.length ? tasks : []).map((task, i) => {
    const { reminder, hours } = task;
    const series = reminder !== 'none' && reminder !== 'live' && reminder !== 'bare' && reminder !== 'fired';
    // A series started some time ago or starts later, on a whole minute; a pending one is ahead.
    const at = series ? Math.floor((now + hours * HOUR) / 60_000) * 60_000 : reminder === 'fired' ? now - HOUR : now + HOUR;
    return { ...task, id: `s${i}`, folderId: folderIds[task.folder % folderIds.length], at, series: series ? reminder : null };
  });
  await seedRows(
    folders.map(({ name, drift }, i) => ({
      id: folderIds[i],
      name,
      taskCount: Math.max(0, rows.filter((row) => row.folderId === folderIds[i]).length + drift),
    })),
    rows.map(({ id, name, folderId, notes, reminder, at, series }) => ({
      id,
      name,
      folderId,
      notes: keptNotes(notes),
      notificationId: reminder === 'none' ? null : series ? `serie-${id}` : `planted-${id}`,
      doneAt: null,
      remindAt: reminder === 'none' || reminder === 'bare' ? null : at,
      repeat: series,
      repeatFrom: series ? at : null,
    })),
  );
  for (const row of rows) {
    if (row.reminder === 'live' || row.reminder === 'bare') plant(`planted-${row.id}`, row.at, { taskId: row.id, folderId: row.folderId });
  }
  return {
    folders: folders.map(({ name }, i) => ({ id: folderIds[i], name })),
    tasks: rows.map(({ id, name, folderId, notes, reminder, at, series }) => ({
      id,
      name,
      folderId,
      notes: keptNotes(notes),
      reminder: reminder === 'live' || reminder === 'bare' || series ? reminderSign(at, series) : 'none',
      done: false,
    })),
  };
}
