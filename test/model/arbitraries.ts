// Names and notes as users type them, shared by the starting file, the commands and the copies
// (kept apart from the commands so the starting file needs none of them).
import * as fc from 'fast-check';

export const aName = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }).filter((name) => name.trim() !== '');

export const someNotes = fc.option(fc.oneof(fc.constantFrom(' ', '\n'), fc.string({ maxLength: 12 })), { nil: null });
/** Notes as they are stored: white space only is none. */
export const keptNotes = (notes: string | null) => (notes && notes.trim() !== '' ? notes : null);
