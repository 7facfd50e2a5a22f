// What ticks keep between runs in the key-value store, besides the tasks' own doneAt.
import { getItem, readItem, saveItem } from './keyValue';

const COMPLETED_KEY = 'completedOccurrences';
const HINT_KEY = 'keepTicksHintShown';
const FOLDED_KEY = 'foldedCompleted';

type Marks = Record<string, number>;

const marksOf = (stored: unknown): Marks =>
  stored && typeof stored === 'object' && !Array.isArray(stored)
    ? Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, number] => typeof entry[1] === 'number'))
    : {};

/** The moment (ms) of the latest occurrence of each task's series the user completed. */
export async function completedOccurrence(taskId: string): Promise<number | undefined> {
  return marksOf(await getItem(COMPLETED_KEY))[taskId];
}

// Each change reads the whole list and writes it back: one at a time, or one would undo another.
let marksTurn: Promise<unknown> = Promise.resolve();

function changeMarks(change: (marks: Marks) => Marks): Promise<boolean> {
  const run = marksTurn.then(async () => {
    let marks: Marks;
    try {
      marks = marksOf(await readItem(COMPLETED_KEY));
    } catch {
      return false; // writing over a list that could not be read would lose the others
    }
    return saveItem(COMPLETED_KEY, change(marks));
  });
  marksTurn = run;
  return run;
}

/** Notes `at` as the completed occurrence of the task's series; false when it could not be saved. */
export const saveCompletedOccurrence = (taskId: string, at: number): Promise<boolean> =>
  changeMarks((marks) => ({ ...marks, [taskId]: at }));

/** The task's series no longer holds its completed occurrence (a reminder set anew, or none). */
export const forgetCompletedOccurrence = (taskId: string): Promise<boolean> =>
  changeMarks((marks) => Object.fromEntries(Object.entries(marks).filter(([id]) => id !== taskId)));

/** Whether the first tick's offer to keep ticks has shown (a read that fails counts as shown: it offers at most once). */
export async function keepTicksHintShown(): Promise<boolean> {
  try {
    return (await readItem(HINT_KEY)) === true;
  } catch {
    return true;
  }
}

export const markKeepTicksHintShown = (): Promise<boolean> => saveItem(HINT_KEY, true);

/** The folders whose "Completadas" section is folded. */
export async function foldedFolders(): Promise<ReadonlySet<string>> {
  const stored = await getItem(FOLDED_KEY);
  return new Set(Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : []);
}

export async function saveFolded(folderId: string, folded: boolean): Promise<boolean> {
  const ids = new Set(await foldedFolders());
  if (folded) ids.add(folderId);
  else ids.delete(folderId);
  return saveItem(FOLDED_KEY, [...ids]);
}
