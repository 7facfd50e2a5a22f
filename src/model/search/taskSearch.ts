// What search looks in for a task: its name and its notes, under the same folding.
import type { TaskRecord } from '@/storage/types';

import { fold, matchedRanges, searchKeyOf } from './matching';

const PLAIN_ASCII = /^[\x20-\x7e\n\r\t]*$/;
// Kept per record object, as the name's key is: the store replaces a record on every change.
const keys = new WeakMap<TaskRecord, string>();

/**
 * The folded name and notes of a task, on two lines: a query word holds no white space,
 * so none can match across the two.
 */
export function taskKeyOf(task: TaskRecord): string {
  if (!task.notes) return searchKeyOf(task);
  let key = keys.get(task);
  if (key === undefined) {
    const notes = PLAIN_ASCII.test(task.notes) ? task.notes.toLowerCase() : fold(task.notes).key;
    key = `${searchKeyOf(task)}\n${notes}`;
    keys.set(task, key);
  }
  return key;
}

// How much of a long line stays before the first match, so the match is in sight.
const LEAD = 24;

/** The line of the notes that holds the first match, cut before it when it lies far along. */
export function noteExcerpt(notes: string, words: readonly string[]): string {
  const [first] = matchedRanges(notes, words);
  const at = first?.start ?? 0;
  const lineStart = notes.lastIndexOf('\n', at - 1) + 1;
  const lineEnd = notes.indexOf('\n', at);
  const line = notes.slice(lineStart, lineEnd === -1 ? notes.length : lineEnd).replace(/\r$/, '');
  const offset = at - lineStart;
  if (offset <= LEAD) return line.trim();
  // From the start of a word, so the cut splits none.
  const space = line.slice(offset - LEAD, offset).search(/\s/);
  const from = space === -1 ? offset : offset - LEAD + space + 1;
  return `…${line.slice(from).trimEnd()}`;
}
