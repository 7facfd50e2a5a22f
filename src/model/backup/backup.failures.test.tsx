/*
 * Checks that an import which cannot finish leaves no trace. The first group feeds in files that
 * break one rule of the format or are too large, the second makes the database fail at a chosen
 * step of a valid import. Both take the database file's bytes after the view has started, press
 * the import button, and expect the right message and identical bytes. Most also check that the
 * view's memory still equals the file.
 */
import {
  backupText,
  expectMemoryEqualsFile,
  fileBytes,
  pickText,
  press,
  resetBoundary,
  seed,
  start,
} from '../../../test/backup/backupSupport';
import { TEST_START } from '../../../test/clock';
import { File } from '../../../test/expo-file-system';
import { failNext, openResources } from '../../../test/expo-sqlite';

import { BACKUP_MAX_BYTES, BACKUP_VERSION } from './backupFormat';
import { BACKUP_TEXTS } from './backupTexts';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

beforeEach(resetBoundary);

const folder = { id: 'nueva', name: 'Nueva' };
/**
 * A valid task by default; `fields` is spread last, so a case replaces just what it wants to
 * break. It points to the folder 'nueva', which is why the cases put `folder` in the same file.
 */
const task = (fields: object = {}) => ({ id: 'n1', name: 'N1', folderId: 'nueva', remindAt: null, ...fields });
/**
 * Counts from the test clock's start in years of 365.25 days. The 10.01 used below is about 3,656
 * days, past ten calendar years, which have at most 3,653.
 */
const yearsAhead = (years: number) => new Date(TEST_START.getTime() + years * 365.25 * 24 * 3600_000).toISOString();

describe('a file that is no valid copy changes nothing', () => {
  const { invalid, newer } = BACKUP_TEXTS;
  // Each row is a title, the file's text and the message expected. The newer version comes with
  // folders of the wrong shape and must still be reported as newer, so the version has to be
  // judged before the content. The last tick value is one past 8.64e15, the largest time a
  // JavaScript `Date` can hold. Many rows put a valid item before the broken one, so writing items
  // while still checking them would be caught.
  it.each([
    ['not JSON', '{"format": "tovra-tareas", "version": 1,', invalid],
    ['JSON but no object', '[1, 2]', invalid],
    ['another format', backupText({ format: 'otra-app' }), invalid],
    ['no version', backupText({ version: undefined }), invalid],
    ['a version as text', backupText({ version: '1' }), invalid],
    ['a newer version', backupText({ version: BACKUP_VERSION + 1, folders: 'shaped differently' }), newer],
    ['folders missing', backupText({ folders: undefined }), invalid],
    ['a task without a name', backupText({ folders: [folder], tasks: [{ id: 'n1', folderId: 'nueva' }] }), invalid],
    ['a folder name that is a number', backupText({ folders: [{ id: 'x', name: 7 }] }), invalid],
    ['an empty id', backupText({ folders: [{ id: '', name: 'Sin id' }] }), invalid],
    ['a moment that is no date', backupText({ folders: [folder], tasks: [task({ remindAt: 'mañana' })] }), invalid],
    ['notes that are no text', backupText({ version: 2, folders: [folder], tasks: [task({ notes: 7 })] }), invalid],
    ['notes over 2,000 characters', backupText({ version: 2, folders: [folder], tasks: [task({ notes: 'x'.repeat(2001) })] }), invalid],
    ...[-1, 1.5, '1767225600000', true, 8.64e15 + 1].map((doneAt) => [
      `a tick of ${JSON.stringify(doneAt)}`,
      backupText({ version: BACKUP_VERSION, folders: [folder], tasks: [task(), task({ id: 'n2', doneAt })] }),
      invalid,
    ]),
    ['two folders with one id', backupText({ folders: [folder, { ...folder, name: 'Otra' }] }), invalid],
    ['two tasks with one id', backupText({ folders: [folder], tasks: [task(), task({ name: 'Otra' })] }), invalid],
    // The good folder and task come first: a half-done import would show them.
    ...['a/b', 'a?b', 'a#b', 'a.b', 'a b', 'ñ', 'x'.repeat(65)].map((id) => [
      `the id ${JSON.stringify(id.length > 10 ? `${id.length} characters` : id)}`,
      backupText({ folders: [folder, { id, name: 'Rara' }], tasks: [task()] }),
      invalid,
    ]),
    ['a task id with a slash', backupText({ folders: [folder], tasks: [task(), task({ id: 'n/2' })] }), invalid],
    ['a folder id in a task with a hash', backupText({ folders: [folder], tasks: [task(), task({ id: 'n2', folderId: 'a#b' })] }), invalid],
    ['a blank folder name', backupText({ folders: [folder, { id: 'blanca', name: ' \n ' }] }), invalid],
    ['a blank task name', backupText({ folders: [folder], tasks: [task(), task({ id: 'n2', name: '' })] }), invalid],
    ['a name over 10,000 characters', backupText({ folders: [folder], tasks: [task(), task({ id: 'n2', name: 'x'.repeat(10_001) })] }), invalid],
    ['a reminder more than 10 years ahead', backupText({ folders: [folder], tasks: [task(), task({ id: 'n2', remindAt: yearsAhead(10.01) })] }), invalid],
  ] as [string, string, string][])('%s', async (_case, text, message) => {
    await seed();
    await start();
    // Taken after `start`, so anything written while the view starts is already included.
    const before = fileBytes();
    const picked = pickText(text);
    expect(await press('Importar')).toBe(message);
    // Comparing bytes is stricter than comparing rows: a write that was later undone by another
    // write could still show.
    expect(fileBytes().equals(before)).toBe(true);
    expectMemoryEqualsFile();
    // The picker's copy in the cache is gone once read.
    expect(picked.exists).toBe(false);
  });

  it('refuses a file over 10 MB by its size, without reading it, and removes the picked copy', async () => {
    await seed();
    await start();
    const before = fileBytes();
    // Spying on the prototype catches a read through any `File` instance, not only the one
    // returned by `pickText`.
    const reads = jest.spyOn(File.prototype, 'text');
    // The text itself is short and its folder valid; only the reported size is one byte over the
    // limit, so the refusal can come from nothing else.
    const large = pickText(backupText({ folders: [folder] }), BACKUP_MAX_BYTES + 1);
    expect(await press('Importar')).toBe(BACKUP_TEXTS.invalid);
    expect(reads).not.toHaveBeenCalled();
    expect(large.exists).toBe(false);
    reads.mockRestore();
    // A file whose size the system does not give is measured once read.
    pickText(backupText({ folders: [{ id: 'x', name: 'x'.repeat(BACKUP_MAX_BYTES) }] }), undefined);
    expect(await press('Importar')).toBe(BACKUP_TEXTS.invalid);
    expect(fileBytes().equals(before)).toBe(true);
  });
});

describe('an engine error part way through the import', () => {
  // 600 tasks: more than one multi-row statement, so a later chunk can fail after an earlier one ran.
  const big = backupText({
    folders: [folder, { id: 'otra', name: 'Otra' }],
    tasks: Array.from({ length: 600 }, (_, i) => task({ id: `t${i}`, name: `T${i}`, folderId: i % 2 ? 'nueva' : 'casa' })),
  });

  // Each row gives the step, a pattern for its SQL and which matching call fails. Even-numbered
  // tasks in `big` belong to 'casa', which the file does not contain, so the query for outside
  // folders does run. For the second chunk, `nth` 2 gives `after` 1: one insert passes and the
  // next fails, with rows already written inside the transaction.
  it.each([
    ['opening the connection', 'open', undefined, 1],
    ['starting the transaction', 'exec', /BEGIN/, 1],
    ['checking the folders named from outside the file', 'query', /FROM folders WHERE id IN/, 1],
    ['reading where the stored tasks end', 'query', /max\(rowid\) AS last FROM tasks/, 1],
    ['preparing the folder insert', 'prepare', /INTO folders/, 1],
    ['the second chunk of tasks', 'execute', /INTO tasks/, 2],
    ['the recount', 'execute', /UPDATE folders SET taskCount/, 1],
    ['finalizing a statement', 'finalize', /INTO tasks/, 1],
    ['committing', 'exec', /COMMIT/, 1],
  ] as const)('at %s leaves the file as before and memory equal to it', async (_case, step, sql, nth) => {
    await seed();
    await start();
    const before = fileBytes();
    // Set up after `start`, since loading the store also uses the database and could run into the
    // failure first.
    failNext(step, { sql, after: nth - 1 });
    pickText(big);
    expect(await press('Importar')).toBe(BACKUP_TEXTS.importFailed);
    // Whatever ran before the failure, the rollback has to bring back the same bytes.
    expect(fileBytes().equals(before)).toBe(true);
    expectMemoryEqualsFile();
    // Holds for the failed open and the failed finalize too, so cleaning up must go on after an
    // error of its own.
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });
});
