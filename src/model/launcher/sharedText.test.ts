/*
 * Pins how text shared from outside becomes one task, one text or several tasks. textFromWebShare
 * puts the title on the first line, which is the line taskFromShared turns into the name.
 * tasksFromLines instead makes a name of each line with text and has no notes.
 */
import { MAX_NAME_LENGTH } from '@/model/backup/backupFormat';

import { taskFromShared, tasksFromLines, textFromWebShare } from './sharedText';

describe('a shared text as a task', () => {
  it.each([
    ['one line', 'Comprar pan', { name: 'Comprar pan', notes: '' }],
    ['a link alone', 'https://example.org/receta?id=4', { name: 'https://example.org/receta?id=4', notes: '' }],
    ['lines: the first is the name, the rest the notes', 'Receta\n200 g de harina\n\n2 huevos', { name: 'Receta', notes: '200 g de harina\n\n2 huevos' }],
    ['Windows line ends', 'Receta\r\nharina\r\nhuevos', { name: 'Receta', notes: 'harina\nhuevos' }],
    ['blank lines and spaces before the first text', '\n  \n  Llamar a Ana  \n\n', { name: 'Llamar a Ana', notes: '' }],
    ['a title and a link, as browsers share a page', 'Artículo sobre huertos\nhttps://example.org/a', { name: 'Artículo sobre huertos', notes: 'https://example.org/a' }],
    ['only blanks', ' \n\t\n', { name: '', notes: '' }],
  ])('%s', (_case, text, expected) => {
    expect(taskFromShared(text)).toEqual(expected);
  });

  it('cuts a first line too long for a name and keeps the whole text in the notes', () => {
    // The first line is five letters over the limit. The notes must hold both lines whole, not
    // just "segunda", or those five letters would be lost.
    const text = `${'a'.repeat(MAX_NAME_LENGTH + 5)}\nsegunda`;
    const task = taskFromShared(text);
    expect(task.name).toBe('a'.repeat(MAX_NAME_LENGTH));
    expect(task.notes).toBe(text);
  });
});

describe("the web app's share target as one text", () => {
  it.each([
    ['title, text and address', { title: 'Huertos', text: 'Cómo empezar', url: 'https://example.org/h' }, 'Huertos\nCómo empezar\nhttps://example.org/h'],
    ['the address also given as the text, once', { title: 'Huertos', text: 'https://example.org/h', url: 'https://example.org/h' }, 'Huertos\nhttps://example.org/h'],
    ['text alone, blanks left out', { title: ' ', text: 'Comprar pan' }, 'Comprar pan'],
    ['nothing', {}, ''],
  ])('%s', (_case, parts, expected) => {
    // Parts are trimmed before they are compared and joined, so a title of one space adds no empty
    // first line.
    expect(textFromWebShare(parts)).toBe(expected);
  });
});

it('one task per line: the lines with text, trimmed, in order, each cut to a name’s length', () => {
  // The split gives five pieces, "Leche", "", "  Pan  ", "Huevos" and "", and the two empty ones
  // are dropped.
  expect(tasksFromLines('Leche\r\n\n  Pan  \nHuevos\n')).toEqual(['Leche', 'Pan', 'Huevos']);
  // The letter past the limit is dropped here, as a list of names has no notes to keep it in.
  expect(tasksFromLines(`${'b'.repeat(MAX_NAME_LENGTH + 1)}\nc`)).toEqual(['b'.repeat(MAX_NAME_LENGTH), 'c']);
  expect(tasksFromLines(' \n ')).toEqual([]);
});
