// Copies of the data as a user may import them: made of some of what is stored and some that is
// new, with tasks in the copy's folders, in stored ones, or in folders neither holds; and what
// the file must hold once one is merged by id.
import * as fc from 'fast-check';

import type { FolderRecord, TaskRecord } from '@/storage/types';

import { aName, keptNotes, someNotes } from './arbitraries';
import { nth } from './store/storeCommand';
import { reminderSign, unknownId, type Model } from './storeModel';


export type CopyPlan = {
  version: 1 | 2;
  folders: { old: boolean; pick: number; name: string }[];
  tasks: {
    old: boolean;
    pick: number;
    name: string;
    notes: string | null;
    home: 'file' | 'stored' | 'lost';
    homePick: number;
    remind: 'none' | 'past' | 'future';
    hours: number;
  }[];
};

export const aCopyPlan: fc.Arbitrary<CopyPlan> = fc.record({
  version: fc.constantFrom(1 as const, 2 as const),
  folders: fc.array(fc.record({ old: fc.boolean(), pick: fc.nat(), name: aName }), { maxLength: 3 }),
  tasks: fc.array(
    fc.record({
      old: fc.boolean(),
      pick: fc.nat(),
      name: aName,
      notes: someNotes,
      home: fc.constantFrom('file' as const, 'stored' as const, 'lost' as const),
      homePick: fc.nat(),
      remind: fc.constantFrom('none' as const, 'past' as const, 'future' as const),
      hours: fc.integer({ min: 1, max: 24 * 365 }),
    }),
    { maxLength: 5 },
  ),
});

export type CopyTask = { id: string; name: string; folderId: string; remindAt: string | null; notes?: string | null };
export type Copy = {
  format: 'tovra-tareas';
  version: number;
  exportedAt: string;
  folders: { id: string; name: string }[];
  tasks: CopyTask[];
  /** Not in the file: the id the model gives the "Recuperadas" folder this copy may make. */
  recovered: string;
};

let made = 0;
const HOUR = 3600_000;

/** The copy a plan describes, over what is stored now. */
export function writeCopy(plan: CopyPlan, folders: readonly FolderRecord[], tasks: readonly TaskRecord[]): Copy {
  const copyFolders = new Map<string, { id: string; name: string }>();
  for (const { old, pick, name } of plan.folders) {
    const id = (old && nth(folders, pick)?.id) || `c${++made}`;
    if (!copyFolders.has(id)) copyFolders.set(id, { id, name });
  }
  const fileFolders = [...copyFolders.values()];
  const copyTasks = new Map<string, CopyTask>();
  for (const { old, pick, name, notes, home, homePick, remind, hours } of plan.tasks) {
    const id = (old && nth(tasks, pick)?.id) || `i${++made}`;
    const folderId =
      (home === 'file' && nth(fileFolders, homePick)?.id) || (home === 'stored' && nth(folders, homePick)?.id) || `gone${++made}`;
    const at = remind === 'none' ? null : new Date(Date.now() + (remind === 'past' ? -hours : hours) * HOUR).toISOString();
    const task: CopyTask = { id, name, folderId, remindAt: at, ...(plan.version >= 2 ? { notes } : {}) };
    if (!copyTasks.has(id)) copyTasks.set(id, task);
  }
  const exportedAt = new Date().toISOString();
  return {
    format: 'tovra-tareas',
    version: plan.version,
    exportedAt,
    folders: fileFolders,
    tasks: [...copyTasks.values()],
    recovered: unknownId('recuperadas'),
  };
}

/** The file as it is once `copy` is imported (without its `recovered`, as the file holds it). */
export const copyText = ({ recovered: _, ...copy }: Copy) => JSON.stringify(copy);

/**
 * `model` with the copy merged by id: what is stored stays as it is, the rest is added (tasks
 * oldest first, that is the copy's last first); a task whose folder is neither in the copy nor
 * stored goes into one new folder "Recuperadas". New tasks whose reminder is ahead get it (`maybe`:
 * or none, when an engine failure struck while reminders were set).
 */
export function mergeCopy(model: Model, copy: Copy, maybe = false): Model {
  const stored = new Set(model.folders.map((folder) => folder.id));
  const given = new Set(copy.folders.map((folder) => folder.id));
  const storedTasks = new Set(model.tasks.map((task) => task.id));
  const lost = (task: CopyTask) => !given.has(task.folderId) && !stored.has(task.folderId);
  const added = [...copy.tasks].reverse().filter((task) => !storedTasks.has(task.id));
  const recovers = added.some(lost);
  return {
    folders: [
      ...model.folders,
      ...copy.folders.filter((folder) => !stored.has(folder.id)),
      ...(recovers ? [{ id: copy.recovered, name: 'Recuperadas' }] : []),
    ],
    tasks: [
      ...model.tasks,
      ...added.map((task) => ({
        id: task.id,
        name: task.name,
        folderId: lost(task) ? copy.recovered : task.folderId,
        notes: copy.version >= 2 ? keptNotes(task.notes ?? null) : null,
        reminder: task.remindAt && Date.parse(task.remindAt) > Date.now() ? `${reminderSign(Date.parse(task.remindAt), null)}${maybe ? '?' : ''}` : 'none',
        done: false,
      })),
    ],
  };
}
