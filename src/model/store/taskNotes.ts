/** The editor's notes field stops here; an import refuses longer notes. */
export const NOTES_MAX_LENGTH = 2000;

/** Notes as stored: null when they hold nothing but white space, otherwise as typed. */
export function storedNotes(text: string | null | undefined): string | null {
  return text && text.trim() !== '' ? text : null;
}

/** The first line of the notes that has something on it, trimmed; null when none has. */
export function firstNotesLine(notes: string | null): string | null {
  if (!notes) return null;
  for (const line of notes.split(/\r\n|\r|\n/)) if (line.trim()) return line.trim();
  return null;
}
