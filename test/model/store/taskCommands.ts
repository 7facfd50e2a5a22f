// Adding, renaming and deleting tasks, as the folder screen's editor and rows start them: the
// editor schedules a reminder first (waiting for it), then starts the store's work.
import * as fc from 'fast-check';

import { requestTaskReminder } from '@/model/reminders/requestTaskReminder';
import { seriesOf } from '@/model/reminders/taskReminder';
import type { Repeat } from '@/storage/types';

import { reminderSign, type Model, type ModelTask } from '../storeModel';
import { aName, keptNotes, someNotes } from '../arbitraries';
import { completedByTick, completionUnsure } from '../tickOracle';
import { hasFolder } from './folderCommands';
import { knownFolders, nth, type StoreCommandKind } from './storeCommand';

/** Notes as typed: none, blank, or a few lines. */

const MINUTE = 60_000;
/** A reminder's distance from now in minutes, as the editor offers it: within a day, or up to weeks ahead. */
export const ahead = fc.oneof(fc.integer({ min: 1, max: 24 * 60 }), fc.integer({ min: 1, max: 60 * 24 * 30 }));
/** How it repeats: once mostly, else each of the four. */
export const aRepeat = fc.constantFrom<Repeat | null>(null, null, 'DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY');
/** The editor's moments are whole minutes. */
export const minutesAhead = (minutes: number) => Math.ceil((Date.now() + minutes * MINUTE) / MINUTE) * MINUTE;

export const changeTask = (id: string, change: (task: ModelTask) => ModelTask) => (m: Model): Model => ({
  ...m,
  tasks: m.tasks.map((task) => (task.id === id ? change(task) : task)),
});

/** A reminder set anew (or taken away, 'none'): the occurrence a tick completed goes with the former one. */
export const newReminder = (id: string, reminder: string) => changeTask(id, (held) => ({ ...held, reminder, completed: undefined }));
/** What an engine failure leaves unknown of a task's reminder change: its completed occurrence. */
export const reminderUnsure = (id: string) => changeTask(id, completionUnsure);

/** The editor's reminder step, which its submit waits for before it starts the store's work. */
export async function scheduleFor(name: string, taskId: string, folderId: string, at: number, repeat: Repeat | null) {
  const { reminder } = await requestTaskReminder({ id: taskId, folderId, name }, { at: new Date(at), repeat });
  if (!reminder) throw new Error('the model grants notifications');
  return reminder;
}

type NewTask = { pick: number; name: string; notes: string | null; remind: number | null; repeat: Repeat | null };

export const addTask: StoreCommandKind<NewTask> = {
  name: 'addTask',
  args: fc.record({ pick: fc.nat(), name: aName, notes: someNotes, remind: fc.option(ahead, { nil: null }), repeat: aRepeat }),
  async start({ pick, name, notes, remind, repeat }, world, judge) {
    const folder = nth(knownFolders(world, judge), pick);
    if (!folder) return undefined;
    const id = world.newTaskId();
    // The sheet stays open, and nothing else can be pressed, until the reminder is scheduled.
    const at = remind === null ? null : minutesAhead(remind);
    const reminder = at === null ? null : await world.whileWaiting(scheduleFor(name, id, folder.id, at, repeat));
    world.fly(() => world.store.addTask(folder.id, name, reminder, id, notes));
    const sign = at === null ? 'none' : reminderSign(at, repeat);
    const task: ModelTask = { id, name, folderId: folder.id, notes: keptNotes(notes), reminder: sign, done: false };
    // A folder deleted meanwhile takes the task with it (or it never lands).
    return { label: `addTask ${id} in ${folder.id}`, apply: (m) => (hasFolder(m, folder.id) ? { ...m, tasks: [...m.tasks, task] } : m) };
  },
};

/** `notes` undefined: the notes are left as they are. */
export const renameTask: StoreCommandKind<{ pick: number; name: string; notes: string | null | undefined }> = {
  name: 'renameTask',
  args: fc.record({ pick: fc.nat(), name: aName, notes: fc.option(someNotes, { nil: undefined }) }),
  start({ pick, name, notes }, world) {
    const task = nth(world.store.tasks, pick);
    if (!task) return undefined;
    world.fly(() => world.store.editTask(task.id, name, notes));
    const apply = changeTask(task.id, (held) => ({ ...held, name, notes: notes === undefined ? held.notes : keptNotes(notes) }));
    return { label: `renameTask ${task.id}`, apply };
  },
};

const removeTask = (id: string) => (m: Model): Model => ({ ...m, tasks: m.tasks.filter((task) => task.id !== id) });

/** `twice`: a double tap. */
export const deleteTask: StoreCommandKind<{ pick: number; twice: boolean }> = {
  name: 'deleteTask',
  args: fc.record({ pick: fc.nat(), twice: fc.boolean() }),
  start({ pick, twice }, world, judge) {
    const task = nth(world.store.tasks, pick);
    if (!task) return undefined;
    world.fly(() => world.store.deleteTask(task.id));
    if (twice) {
      world.fly(() => world.store.deleteTask(task.id));
      judge.flying.push({ label: `deleteTask ${task.id} again`, apply: removeTask(task.id) });
    }
    return { label: `deleteTask ${task.id}`, apply: removeTask(task.id) };
  },
};

/** A task put into another folder from its row's menu. */
export const moveTask: StoreCommandKind<{ pick: number; to: number }> = {
  name: 'moveTask',
  args: fc.record({ pick: fc.nat(), to: fc.nat() }),
  start({ pick, to }, world, judge) {
    const task = nth(world.store.tasks, pick);
    const folder = nth(knownFolders(world, judge), to);
    if (!task || !folder || folder.id === task.folderId) return undefined;
    world.fly(() => world.store.moveTask(task.id, folder.id));
    // A task or a folder deleted meanwhile takes no move.
    const apply = (m: Model) => (hasFolder(m, folder.id) ? changeTask(task.id, (held) => ({ ...held, folderId: folder.id }))(m) : m);
    return { label: `moveTask ${task.id} to ${folder.id}`, apply };
  },
};

/** A tick on a task's row, with "Recordar las tareas marcadas" on (the row shows it at once). */
export const tick: StoreCommandKind<{ pick: number }> = {
  name: 'tick',
  args: fc.record({ pick: fc.nat() }),
  start({ pick }, world) {
    const task = nth(world.store.tasks, pick);
    if (!task) return undefined;
    const done = task.doneAt == null;
    const now = Date.now();
    world.fly(() => world.store.setTaskDone(task.id, done));
    // A tick on a series completes its occurrence: the task stays to do and the series keeps its
    // first moment; it rings next after the occurrence completed.
    const completes = done && seriesOf(task);
    const apply = completes ? changeTask(task.id, (held) => completedByTick(held, now)) : changeTask(task.id, (held) => ({ ...held, done }));
    // A write that failed after its statement ran keeps the tick; the occurrence may be noted without the series moving on.
    const unsure = completes ? changeTask(task.id, completionUnsure) : undefined;
    return { label: `tick ${task.id} ${done}`, apply, failed: (m) => [m, apply(m)], unsure };
  },
};
