/*
 * Checks which folder landingFolder picks and where each shortcut id leads. The remembered folder
 * is not an argument: a test saves it with saveLastFolder and landingFolder reads it back from
 * storage, so storage is reset before each test.
 */
import { resetStorage } from '../../../test/keyValue';
import { saveLastFolder } from '@/storage/lastFolder';

import { landingFolder } from './landingFolder';
import { shortcutTarget, SHORTCUTS } from './shortcuts';

const FOLDERS = [
  { id: 'f1', name: 'Casa', taskCount: 0 },
  { id: 'f2', name: 'Trabajo', taskCount: 0 },
];

beforeEach(() => resetStorage());

describe('the folder a task from outside starts in', () => {
  it.each([
    ['the one last added to', 'f2', 'f2'],
    ['the first listed when none was remembered', null, 'f1'],
    ['the first listed when the remembered one is gone', 'borrada', 'f1'],
  ])('%s', async (_case, remembered, expected) => {
    // With null nothing is saved, so landingFolder finds no remembered id. 'borrada' is saved but
    // matches neither folder, and both cases fall back to f1.
    if (remembered) await saveLastFolder(remembered);
    expect((await landingFolder(FOLDERS))?.id).toBe(expected);
  });

  it('is none without folders', async () => {
    await saveLastFolder('f1');
    expect(await landingFolder([])).toBeUndefined();
  });
});

it('offers the three shortcuts, each leading somewhere, and ignores one it does not know', () => {
  expect(SHORTCUTS.map(({ title }) => title)).toEqual(['Nueva tarea', 'Próximos', 'Buscar']);
  // A shortcut added to the list without its own branch in shortcutTarget would show up here as
  // undefined.
  expect(SHORTCUTS.map(({ id }) => shortcutTarget(id))).toEqual([
    { kind: 'newTask' },
    { kind: 'screen', path: '/proximos' },
    { kind: 'screen', path: '/buscar' },
  ]);
  expect(shortcutTarget('otra')).toBeUndefined();
});
