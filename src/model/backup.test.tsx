/*
 * Drives export and import through the buttons on the rendered screen, and compares the messages,
 * the stored rows and the file handed to the share sheet. The usual path is to seed the database,
 * start the view, put a text behind the picker with `pickText`, then press. The picked text has to
 * be in place before the press, since the import asks the picker for it. Sharing, picker and toast
 * are mocks common to all the tests, and several checks count their calls.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';
import fs from 'fs';

import {
  backupText,
  exportNow,
  expectMemoryEqualsFile,
  FOLDERS,
  picker,
  pickText,
  press,
  resetBoundary,
  seed,
  sharing,
  start,
  TASKS,
  toast,
} from '../../test/backupSupport';
import { storedRows } from '../../test/database';
import { freshDirectory, openResources } from '../../test/expo-sqlite';
import { screen, waitFor } from '../../test/render';
import { store as probe } from '../../test/storeProbe';
import * as db from '@/storage/database';

import { BACKUP_TEXTS } from './backupTexts';

jest.mock('expo-notifications', () => require('../../test/expo-notifications'));

beforeEach(resetBoundary);

describe('export then import', () => {
  it('writes the store in its order, and an empty database gets back the same folders, tasks and counts', async () => {
    await seed();
    const view = await start();
    const text = await exportNow();
    const today = new Date();
    // Built from local date parts, because `toISOString` would give the UTC day, which can differ
    // near midnight. `getMonth` counts from 0, so March is 2 and becomes "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(sharing.shareAsync.mock.calls[0][0]).toMatch(new RegExp(`/tovra-tareas-${day}\\.json$`));
    const file = JSON.parse(text);
    // The whole object is compared, so an extra field in the export fails here too. Folders keep
    // the order of `FOLDERS`, while tasks come out reversed from `TASKS`.
    expect(file).toEqual({
      format: 'tovra-tareas',
      version: 1,
      exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      folders: FOLDERS.map(({ id, name }) => ({ id, name })),
      // Newest first, as the store shows them; only a pending reminder gives a moment.
      tasks: [...TASKS].reverse().map(({ id, name, folderId }) => ({
        id,
        name,
        folderId,
        remindAt: id === 'barrer' ? '2031-01-02T09:30:00.000Z' : null,
      })),
    });
    const before = storedRows();
    // The first view goes before the database is swapped, so that it does not stay mounted over
    // the new one.
    view.unmount();

    // From here the exported text is the only link to the old data.
    freshDirectory();
    await db.initDatabase();
    await start();
    pickText(text);
    expect(await press('Importar')).toBe('Importadas 3 carpetas y 5 tareas');
    // Same rows in the same order; the counts are the rows, not the stored counts.
    expect(storedRows()).toEqual({
      folders: before.folders,
      tasks: before.tasks.map((task) => ({ ...task, notificationId: null })),
    });
    expectMemoryEqualsFile();

    // The same text again: every id is stored by now, so nothing is added.
    pickText(text);
    expect(await press('Importar')).toBe(BACKUP_TEXTS.nothingNew);
    expect(storedRows().tasks).toHaveLength(TASKS.length);
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });

  it('adds only what is missing, recounts the folders that received tasks and says how many were there', async () => {
    await seed();
    // A drifted count, as a close between a task's two writes leaves it.
    await db.subtractTaskCount('trabajo');
    await start();
    const text = await exportNow();
    // The folder takes its three tasks with it, and 'informe' is the fourth missing one. That
    // leaves two folders and one task in place, the numbers in the message below.
    await act(() => probe.current.deleteFolder('casa'));
    await act(() => probe.current.deleteTask('informe'));

    pickText(text);
    expect(await press('Importar')).toBe('Importadas 1 carpeta y 4 tareas (2 carpetas y 1 tarea ya estaban)');
    // 'casa' comes last because it was inserted anew. 'trabajo' gets 2 from its rows, the task
    // that stayed plus the restored 'informe', whatever the lowered count said.
    expect(storedRows().folders).toEqual([
      { id: 'vacia', name: 'Vacía 🙂', taskCount: 0 },
      { id: 'trabajo', name: FOLDERS[2].name, taskCount: 2 },
      { id: 'casa', name: FOLDERS[0].name, taskCount: 3 },
    ]);
    expectMemoryEqualsFile();
  });

  // The second case names a folder that is only in the database, which is accepted. In the third,
  // two kinds of item make the verb plural while each noun stays singular.
  it.each([
    ['a folder', { folders: [{ id: 'f', name: 'F' }], tasks: [] }, 'Importada 1 carpeta'],
    ['a task into a stored folder', { folders: [], tasks: [{ id: 't', name: 'T', folderId: 'casa', remindAt: null }] }, 'Importada 1 tarea'],
    [
      'one of each, one already there',
      { folders: [{ id: 'f', name: 'F' }, { id: 'vacia', name: 'Otra' }], tasks: [{ id: 't', name: 'T', folderId: 'f', remindAt: null }] },
      'Importadas 1 carpeta y 1 tarea (1 carpeta ya estaba)',
    ],
  ])('tells %s with singulars', async (_case, content, message) => {
    await seed();
    await start();
    pickText(backupText(content));
    expect(await press('Importar')).toBe(message);
    // A folder already stored keeps its own name.
    expect(storedRows().folders).toContainEqual({ id: 'vacia', name: 'Vacía 🙂', taskCount: 0 });
  });

  it('with no folder says there is nothing to export, and writes and hands over no file', async () => {
    await db.initDatabase();
    await start();
    const written = () => fs.readdirSync(Paths.cache.uri.replace(/^file:\/\//, '')).filter((name) => name.startsWith('tovra-tareas'));
    // Compared with an earlier listing, so files already in the cache do not matter.
    const before = written();
    expect(await press('Exportar')).toBe(BACKUP_TEXTS.nothingToExport);
    expect(BACKUP_TEXTS.nothingToExport).toBe('No hay nada que exportar');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(written()).toEqual(before);
  });

  it('fails to export without a share sheet, and a cancelled pick shows nothing', async () => {
    await seed();
    await start();
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    expect(await press('Exportar')).toBe(BACKUP_TEXTS.exportFailed);
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
    // Waiting for the picker first matters: the button is also not busy before the import has
    // begun, so the next check alone could pass too early.
    await waitFor(() => expect(picker).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Importar' })).not.toBeBusy());
    // The one toast is the failed export's; the cancelled pick adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('shows the working button as busy, the other as unavailable, and takes one press at a time', async () => {
    await seed();
    await start();
    // Takes over the promise's `resolve`, so the picker stays open until the test answers it and
    // the busy state can be observed.
    let answer: (value: { canceled: true; assets: null }) => void = () => undefined;
    picker.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const importButton = screen.getByRole('button', { name: 'Importar' });
    fireEvent.press(importButton);
    // The picker's promise is still pending, so this second press has to be dropped, as the call
    // count below shows.
    fireEvent.press(importButton);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Importar' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Exportar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => answer({ canceled: true, assets: null }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Exportar' })).toBeEnabled());
    // Checked after the import has ended, so the press on the other button was dropped and not
    // merely put off.
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
