// The reference the store is held against: the folders and the tasks as the file should hold
// them, in insertion order, each task's reminder reduced to what can be seen of it.
import type { Repeat, TaskRecord } from '@/storage/types';

import { storedRows } from '../database';

/**
 * A task's reminder as the file keeps it: 'none', `once@<ms>` (it fires once, then), or
 * `<repeat>@<ms>` (a series from its first moment; where it has got to is the planner's
 * business). Ending in '?' only in what the model expects: that, or 'none' (an engine failure
 * may have kept a reminder from being stored, or a passed one from being cleared).
 */
export type Reminder = string;
export type ModelFolder = { id: string; name: string };
/**
 * `completed`: the moment of its series' occurrence a tick completed last (kept aside, not in the
 * file); 'unsure' after an engine failure that may or may not have let it be noted or forgotten.
 */
export type ModelTask = {
  id: string;
  name: string;
  folderId: string;
  notes: string | null;
  reminder: Reminder;
  done: boolean;
  completed?: number | 'unsure';
};
export type Model = { folders: ModelFolder[]; tasks: ModelTask[] };

export const reminderSign = (at: number, repeat: Repeat | null): Reminder => `${repeat ?? 'once'}@${at}`;
/** How the file's row reads in the model. */
export function reminderOfRow({ notificationId, remindAt, repeat, repeatFrom }: TaskRecord): Reminder {
  if (!notificationId || remindAt === null) return 'none';
  return repeat ? reminderSign(repeatFrom ?? remindAt, repeat) : reminderSign(remindAt, null);
}
/** A reminder that fires once and whose moment is not ahead of `now`: any pass may clear it. */
export const passed = (reminder: Reminder, now: number) =>
  reminder.startsWith('once@') && Number.parseInt(reminder.slice(5), 10) <= now;

/** Every reminder that fires once and whose moment has come is over. */
export const clearPassed = (m: Model): Model => ({
  ...m,
  tasks: m.tasks.map((task) => (passed(task.reminder.replace(/\?$/, ''), Date.now()) ? { ...task, reminder: 'none' } : task)),
});

/**
 * A change the store makes, as the model sees it: what it does to a model (a new one), and
 * what it may leave when an engine failure meets it (by default: nothing changed).
 */
export type Op = {
  label: string;
  apply: (model: Model) => Model;
  failed?: (model: Model) => Model[];
  /** Its failures are not told (the start-up pass: the next start tries again). */
  silent?: boolean;
  /** A whole reminder pass runs in it (a start, a return to the front). */
  passes?: boolean;
  /** What the model can no longer tell of any outcome when an engine failure meets it. */
  unsure?: (model: Model) => Model;
};

/** Folder ids the app makes itself (addFolder, "Recuperadas") are not known before: they start so. */
export const UNKNOWN = '?';
let unknowns = 0;
export const unknownId = (hint: string) => `${UNKNOWN}${hint}#${++unknowns}`;

export const emptyModel = (): Model => ({ folders: [], tasks: [] });

/** What the file holds now, in the model's terms. */
export function observe(): Model {
  const { folders, tasks } = storedRows();
  return {
    folders: folders.map(({ id, name }) => ({ id, name })),
    tasks: tasks.map((row) => ({
      id: row.id,
      name: row.name,
      folderId: row.folderId,
      notes: row.notes,
      reminder: reminderOfRow(row),
      done: row.doneAt !== null,
    })),
  };
}

/**
 * Whether `seen` is `expected` up to the folder ids the model could not know; gives the ids
 * the unknown ones turned out to be, or undefined when the two differ.
 */
export function matchModel(expected: Model, seen: Model): Map<string, string> | undefined {
  if (expected.folders.length !== seen.folders.length || expected.tasks.length !== seen.tasks.length) return undefined;
  const known = new Set(expected.folders.map((folder) => folder.id));
  const ids = new Map<string, string>();
  for (let i = 0; i < expected.folders.length; i += 1) {
    const [want, got] = [expected.folders[i], seen.folders[i]];
    if (want.name !== got.name) return undefined;
    if (want.id.startsWith(UNKNOWN) && !known.has(got.id)) ids.set(want.id, got.id);
    else if (want.id !== got.id) return undefined;
  }
  const same = expected.tasks.every((want, i) => {
    const got = seen.tasks[i];
    return (
      want.id === got.id &&
      want.name === got.name &&
      (ids.get(want.folderId) ?? want.folderId) === got.folderId &&
      want.notes === got.notes &&
      want.done === got.done &&
      (want.reminder === got.reminder || `${got.reminder}?` === want.reminder || (want.reminder.endsWith('?') && got.reminder === 'none'))
    );
  });
  return same ? ids : undefined;
}

/** The model with unknown folder ids replaced by what they turned out to be. */
export function adopt(model: Model, ids: Map<string, string>, seen: Model): Model {
  return {
    folders: model.folders.map((folder) => ({ ...folder, id: ids.get(folder.id) ?? folder.id })),
    tasks: model.tasks.map((task, i) => ({
      ...task,
      folderId: ids.get(task.folderId) ?? task.folderId,
      reminder: task.reminder.endsWith('?') ? seen.tasks[i].reminder : task.reminder,
    })),
  };
}

function* orders<T>(items: T[]): Generator<T[]> {
  if (items.length <= 1) {
    yield items;
    return;
  }
  for (let i = 0; i < items.length; i += 1) {
    for (const rest of orders([...items.slice(0, i), ...items.slice(i + 1)])) yield [items[i], ...rest];
  }
}

/**
 * Every model the ops may have left, run one after the other in some order (overlapping
 * operations must look as if they had not); with `mayFail`, any of them may also have changed
 * nothing (an engine failure was armed).
 */
export function outcomes(model: Model, ops: Op[], mayFail: boolean): Model[] {
  const out: Model[] = [];
  for (const order of orders(ops)) {
    let states = [model];
    for (const op of order) {
      const unsure = mayFail && op.unsure ? op.unsure : (state: Model) => state;
      states = states.flatMap((state) => (mayFail ? [op.apply(state), ...(op.failed?.(state) ?? [state])] : [op.apply(state)]).map(unsure));
    }
    out.push(...states);
  }
  return out;
}

/** The one reading of `seen` among `candidates`, with unknown ids settled; throws, showing both, when none fits. */
export function settleOn(candidates: Model[], seen: Model, what: string): Model {
  const fits = candidates.flatMap((candidate) => {
    const ids = matchModel(candidate, seen);
    return ids ? [adopt(candidate, ids, seen)] : [];
  });
  if (fits.length) {
    // The file does not show a completed occurrence: where the readings that fit differ on it, it is not known.
    const [first, ...others] = fits;
    const differs = (i: number) => others.some((other) => other.tasks[i].completed !== first.tasks[i].completed);
    return { ...first, tasks: first.tasks.map((task, i) => (differs(i) ? { ...task, completed: 'unsure' } : task)) };
  }
  throw new Error(
    `${what}: the file and the scheduler hold\n${JSON.stringify(seen, null, 1)}\nwhere the model allows ${candidates.length} outcome(s), the first\n${JSON.stringify(candidates[0], null, 1)}`,
  );
}
