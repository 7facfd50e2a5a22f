/*
 * Checks what search sees of a task, its name and notes folded into one key, and the piece of the
 * notes shown for a match. The first half runs queries against taskKeyOf through matchesAll, as
 * the name search does. The second gives noteExcerpt raw notes and folded query words.
 */
import type { TaskRecord } from '@/storage/types';

import { matchesAll, queryWords } from './matching';
import { noteExcerpt, taskKeyOf } from './taskSearch';

const task = (name: string, notes: string | null): TaskRecord => ({ id: 't', name, folderId: 'f', notificationId: null, notes, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
const finds = (query: string, name: string, notes: string | null) => matchesAll(taskKeyOf(task(name, notes)), queryWords(query));

describe('a task as search sees it', () => {
  it.each([
    ['a word of the notes only', 'ferreteria', true],
    ['words spread over name and notes', 'mate pintura', true],
    ['case and accents folded in the notes', 'FERRETERÍA esquina', true],
    ['ñ kept apart from n in the notes', 'pequena', false],
    ['ñ found as ñ', 'pequeña', true],
    ['a word not in either', 'rodillo', false],
    // The two texts are two lines: a word cannot start in one and end in the other.
    ['nothing across the name and the notes', 'pinturablanco', false],
  ])('%s', (_case, query, found) => {
    expect(finds(query, 'Comprar pintura', 'blanco mate, 4 litros\nla de la ferretería pequeña de la esquina')).toBe(found);
  });

  // Null notes take the path that returns the name's own key, with no line break added.
  it('is the name alone without notes, and is kept per record', () => {
    expect(finds('mate', 'Comprar pintura', null)).toBe(false);
    const held = task('Pintura', 'Mate');
    expect(taskKeyOf(held)).toBe('pintura\nmate');
    expect(taskKeyOf(held)).toBe(taskKeyOf(held));
  });
});

describe('the excerpt of notes that matched', () => {
  // A match up to 24 units into its line keeps the line's start: "blanco" lies at 14. "ferretería"
  // lies at 71, so the cut looks from 47 on, finds the first space after "centro" and starts at
  // 54, with "y". For Windows line ends, the "\r" left before the "\n" is dropped.
  it.each([
    ['the line that holds the match', 'blanco mate\nla de la ferretería', 'ferreteria', 'la de la ferretería'],
    ['a match early in its line, from the line start', '  4 litros de blanco mate  ', 'blanco', '4 litros de blanco mate'],
    [
      'a match far along a line, cut at a word before it',
      'Hay que pasar primero por la tienda grande del centro y después por la ferretería',
      'ferreteria',
      '…y después por la ferretería',
    ],
    ['Windows line ends', 'uno\r\ndos tres\r\ncuatro', 'tres', 'dos tres'],
  ])('%s', (_case, notes, query, excerpt) => {
    expect(noteExcerpt(notes, queryWords(query))).toBe(excerpt);
  });
});
