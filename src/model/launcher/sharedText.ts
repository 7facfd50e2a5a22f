import { MAX_NAME_LENGTH } from '@/model/backup/backupFormat';

export type SharedTask = { name: string; notes: string };

/**
 * A shared text as a task: its first line that has any text is the name, what follows it the notes.
 * A first line longer than a name may be is cut, and the whole text kept in the notes, so nothing is lost.
 */
export function taskFromShared(text: string): SharedTask {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const first = lines.findIndex((line) => line.trim() !== '');
  if (first < 0) return { name: '', notes: '' };
  const line = lines[first].trim();
  const rest = lines
    .slice(first + 1)
    .join('\n')
    .trim();
  if (line.length <= MAX_NAME_LENGTH) return { name: line, notes: rest };
  return { name: line.slice(0, MAX_NAME_LENGTH), notes: text.trim() };
}

/**
 * What a browser hands the web app's share target, as one text: the page's title first (the name),
 * then its text and address (the notes). A part that repeats another (pages often share the address
 * as their text too) goes once.
 */
export function textFromWebShare(parts: { title?: string; text?: string; url?: string }): string {
  const kept: string[] = [];
  for (const part of [parts.title, parts.text, parts.url]) {
    const trimmed = part?.trim();
    if (trimmed && !kept.includes(trimmed)) kept.push(trimmed);
  }
  return kept.join('\n');
}

/** One task per line that has any text, each name cut to the longest a name may be. */
export function tasksFromLines(text: string): string[] {
  return text
    .split(/\r\n?|\n/)
    .map((line) => line.trim().slice(0, MAX_NAME_LENGTH))
    .filter((line) => line !== '');
}
