/*
 * Drives the three backup buttons on the rendered app and compares four things: the message shown,
 * the file written, the database rows and the store in memory. Most tests seed the database, start
 * the app, queue a file for the picker and press; the seed has to come before the start, which
 * loads what is stored. A round trip unmounts the app, changes to an empty directory and starts
 * again, so that the copy is the sole source of what comes back. The last group covers tasks whose
 * folder no longer exists.
 */
import { act, fireEvent } from '@testing-library/react-native';

import {
  backupText,
  exportNow,
  exportedFiles,
  expectMemoryEqualsFile,
  folderPicker,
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
} from '../../../test/backup/backupSupport';
import { storedRows } from '../../../test/database';
import { File, pickerBackedOut } from '../../../test/expo-file-system';
import { freshDirectory, openResources } from '../../../test/expo-sqlite';
import { screen, waitFor } from '../../../test/render';
import { store as probe } from '../../../test/storeProbe';
import * as db from '@/storage/database';

import { BACKUP_VERSION, buildBackup } from './backupFormat';
import { BACKUP_TEXTS } from './backupTexts';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

beforeEach(resetBoundary);

describe('export then import', () => {
  it('writes the store in its order, and an empty database gets back the same folders, tasks and counts', async () => {
    await seed();
    const view = await start();
    const text = await exportNow();
    const today = new Date();
    // Built from the local date parts, as the file name is; toISOString would give the UTC day,
    // which differs around midnight in most time zones.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(exportedFiles()).toEqual([`tovra-tareas-${day}.json`]);
    const file = JSON.parse(text);
    // The whole object is compared, so a field added to the format fails here until it is listed.
    // Task counts and notification identifiers are absent: they belong to the phone, not to the
    // copy.
    expect(file).toEqual({
      format: 'tovra-tareas',
      version: BACKUP_VERSION,
      exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      folders: FOLDERS.map(({ id, name }) => ({ id, name, sortOrder: null, position: null })),
      // Newest first, as the store shows them; only a pending reminder gives a moment.
      tasks: [...TASKS].reverse().map(({ id, name, folderId, notes, doneAt }) => ({
        id,
        name,
        folderId,
        remindAt: id === 'barrer' ? '2031-01-02T09:30:00.000Z' : null,
        notes,
        doneAt,
        repeat: null,
        repeatFrom: null,
        position: null,
      })),
    });
    // Read while the first database is still in place; after freshDirectory these rows are out of
    // reach.
    const before = storedRows();
    view.unmount();

    // The unmount comes first, so the old store is gone before its file is replaced, and
    // initDatabase makes the tables the next start reads.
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

    // The same copy again: its ids are all stored by now, so nothing is added and no task is
    // doubled.
    pickText(text);
    expect(await press('Importar')).toBe(BACKUP_TEXTS.nothingNew);
    expect(storedRows().tasks).toHaveLength(TASKS.length);
    // No connection or statement may stay open once the exports and imports are over.
    expect(openResources()).toEqual({ connections: 0, statements: 0 });
  });

  it('adds only what is missing, recounts the folders that received tasks and says how many were there', async () => {
    await seed();
    // A drifted count, as a close between a task's two writes leaves it.
    await db.subtractTaskCount('trabajo');
    await start();
    const text = await exportNow();
    // The copy holds 3 folders and 5 tasks. Deleting "casa" takes its 3 tasks along and "informe"
    // is a fourth, so 1 folder and 4 tasks are missing, while 2 folders and 1 task are still
    // there.
    await act(() => probe.current.deleteFolder('casa'));
    await act(() => probe.current.deleteTask('informe'));

    pickText(text);
    expect(await press('Importar')).toBe('Importadas 1 carpeta y 4 tareas (2 carpetas y 1 tarea ya estaban)');
    // The 2 for "trabajo" is the task that stayed plus "informe", counted from the rows; adding
    // one to the drifted count could not be relied on. "casa" was inserted again, so it comes
    // last.
    expect(storedRows().folders).toEqual([
      { id: 'vacia', name: 'Vacía 🙂', taskCount: 0 },
      { id: 'trabajo', name: FOLDERS[2].name, taskCount: 2 },
      { id: 'casa', name: FOLDERS[0].name, taskCount: 3 },
    ]);
    expectMemoryEqualsFile();
  });

  // Spanish changes verb, noun and the "ya estaba" part with the number. One item alone takes
  // "Importada", while one folder and one task make two and take "Importadas".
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

  it('with nothing stored says there is nothing to export: no folder asked for, nothing written or shared', async () => {
    await db.initDatabase();
    await start();
    expect(await press('Exportar')).toBe(BACKUP_TEXTS.nothingToExport);
    // The literal pins the wording, which a comparison with the constant alone would let change
    // unnoticed.
    expect(BACKUP_TEXTS.nothingToExport).toBe('No hay nada que exportar');
    // The check for an empty store has to come before the picker, or the user would choose a
    // folder for nothing.
    expect(folderPicker).not.toHaveBeenCalled();
    expect(await press('Compartir')).toBe(BACKUP_TEXTS.nothingToExport);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  // Notes are kept as written, outer spaces and line break included, so " Dos\nlíneas " is not
  // trimmed. Notes of nothing but white space are stored as null, the same as no notes.
  it.each([
    ['version 1: no notes, whatever the task holds', 1, 'una nota', null],
    ['version 2: the notes as written', 2, ' Dos\nlíneas ', ' Dos\nlíneas '],
    ['version 2: notes of white space are none', 2, ' \n ', null],
    ['version 2: 2,000 characters', 2, 'x'.repeat(2000), 'x'.repeat(2000)],
    ['version 2: null', 2, null, null],
  ])('imports the notes of %s', async (_case, version, notes, stored) => {
    await seed();
    await start();
    pickText(backupText({ version, tasks: [{ id: 'n', name: 'N', folderId: 'casa', remindAt: null, notes }] }));
    expect(await press('Importar')).toBe('Importada 1 tarea');
    expect(storedRows().tasks.find((task) => task.id === 'n')?.notes).toBe(stored);
    expectMemoryEqualsFile();
  });

  it('imports the tick of each task as written, and none from a file of an older version', async () => {
    await seed();
    await start();
    // Zero is a moment like any other, the start of 1970. A truth test in place of a null check
    // would turn that ticked task into an unticked one.
    const ticks = [1_767_225_600_000, 0, null];
    const ticked = (doneAt: number | null, i: number) => ({ id: `h${i}`, name: 'H', folderId: 'casa', remindAt: null, doneAt });
    pickText(backupText({ version: BACKUP_VERSION, tasks: ticks.map(ticked) }));
    expect(await press('Importar')).toBe('Importadas 3 tareas');
    // The task carries doneAt 5, but a version 2 file had no ticks, so the value is passed over
    // and null is stored. The id is replaced after the spread, giving "anterior" instead of "h3".
    pickText(backupText({ version: 2, tasks: [{ ...ticked(5, 3), id: 'anterior' }] }));
    expect(await press('Importar')).toBe('Importada 1 tarea');
    const stored = Object.fromEntries(storedRows().tasks.map((task) => [task.id, task.doneAt]));
    expect(stored).toMatchObject({ h0: ticks[0], h1: 0, h2: null, anterior: null });
    expectMemoryEqualsFile();
  });

  it('takes ids, names and moments at the edge of what it allows', async () => {
    await seed();
    await start();
    // 5 + 59 = 64 characters, with a capital, a small letter, digits, a hyphen and an underscore
    // among them.
    const id = `A-z_0${'9'.repeat(59)}`;
    // 9.9 years ahead, taking a year as 365.25 days.
    const remindAt = new Date(Date.now() + 9.9 * 365.25 * 24 * 3600_000).toISOString();
    pickText(backupText({ folders: [{ id, name: 'x'.repeat(10_000) }], tasks: [{ id: 'T', name: ' t ', folderId: id, remindAt }] }));
    expect(await press('Importar')).toBe('Importadas 1 carpeta y 1 tarea');
    expect(storedRows().folders).toContainEqual({ id, name: 'x'.repeat(10_000), taskCount: 1 });
  });

  it('fails to share without a share sheet, and a cancelled pick (folder or file) shows nothing', async () => {
    await seed();
    await start();
    // The answer holds for one call, so the shares of later tests find the sheet available again.
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    expect(await press('Compartir')).toBe(BACKUP_TEXTS.shareFailed);
    // Pairs a button with its way of backing out and with the proof that its picker really opened.
    for (const [label, backOut, called] of [
      ['Exportar', pickerBackedOut, () => expect(folderPicker).toHaveBeenCalled()],
      ['Importar', () => picker.mockResolvedValueOnce({ canceled: true, assets: null }), () => expect(picker).toHaveBeenCalled()],
    ] as const) {
      backOut();
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Without this wait the next one could pass at once, on a button that had not yet become
      // busy.
      await waitFor(called);
      await waitFor(() => expect(screen.getByRole('button', { name: label })).not.toBeBusy());
    }
    // The single toast is the failed share from above, so neither cancelled pick added one.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('shares a copy through the share sheet, telling only that it is ready', async () => {
    await seed();
    await start();
    expect(await press('Compartir')).toBe('Copia lista para compartir');
    const [uri, options] = sharing.shareAsync.mock.calls[0];
    expect(options).toMatchObject({ mimeType: 'application/json' });
    // Reading the file after the sheet has answered also shows that the copy is still there for
    // the app that receives it.
    expect(JSON.parse(await new File(uri).text()).tasks).toHaveLength(TASKS.length);
  });

  it('shows the working button as busy, the other as unavailable, and takes one press at a time', async () => {
    await seed();
    await start();
    // A placeholder until the promise below is made: its executor runs at once and puts the real
    // resolve here. The import then stays pending until the test answers, which holds the busy
    // state still for the checks.
    let answer: (value: { canceled: true; assets: null }) => void = () => undefined;
    picker.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const importButton = screen.getByRole('button', { name: 'Importar' });
    fireEvent.press(importButton);
    // Nothing is awaited between the two presses, so this one lands while the first import is
    // under way; the single picker call below shows that it was dropped.
    fireEvent.press(importButton);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Importar' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Exportar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
    expect(picker).toHaveBeenCalledTimes(1);
    // Answering inside act lets the state changes that follow the cancelled pick settle before the
    // buttons are looked at again.
    await act(async () => answer({ canceled: true, assets: null }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Exportar' })).toBeEnabled());
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(folderPicker).not.toHaveBeenCalled();
  });
});

describe('tasks whose folder is gone', () => {
  // Its folder "borrada" is in neither the seed nor the copies below, which is what makes the task
  // lost.
  const lostTask = { id: 'perdida', name: 'Perdida', folderId: 'borrada', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

  it('the start puts them into "Recuperadas", so the export holds them and the copy imports whole', async () => {
    await seed();
    // A task left without its folder, by an older version or an interrupted delete.
    await db.createTask(lostTask);
    const view = await start();
    const file = JSON.parse(await exportNow());
    view.unmount();
    // Found by name, because the id is made when the folder is created.
    const recovered = file.folders.find((folder: { name: string }) => folder.name === 'Recuperadas');
    expect(file.tasks.find((task: { id: string }) => task.id === 'perdida')?.folderId).toBe(recovered.id);
    expect(file.tasks).toHaveLength(TASKS.length + 1);

    freshDirectory();
    await db.initDatabase();
    await start();
    pickText(JSON.stringify(file));
    // The 3 seeded folders plus "Recuperadas" make 4, and the 5 seeded tasks plus the lost one
    // make 6. Nothing needs rescuing this time, as the copy already points the task at a folder it
    // holds.
    expect(await press('Importar')).toBe('Importadas 4 carpetas y 6 tareas');
    expectMemoryEqualsFile();
  });

  it('one that memory still holds (its folder deleted meanwhile) stays out of the copy, which would not import', () => {
    // Calls buildBackup directly, since a start would first move the lost task into "Recuperadas"
    // and leave nothing to filter out.
    const copy = buildBackup([{ id: 'casa', name: 'Casa', taskCount: 1 }], [{ ...lostTask, id: 'queda', folderId: 'casa' }, lostTask], new Map(), new Date());
    expect(copy.tasks.map((task) => task.id)).toEqual(['queda']);
  });

  it('a copy holding them imports them into a new folder "Recuperadas", once', async () => {
    await seed();
    await start();
    // Two different missing folders and one that is stored: the first two tasks must end up
    // together in one new folder, and the third must stay in "casa".
    const lost = [
      { id: 'n1', name: 'Uno', folderId: 'borrada', remindAt: null },
      { id: 'n2', name: 'Dos', folderId: 'otra-borrada', remindAt: null },
      { id: 'n3', name: 'Tres', folderId: 'casa', remindAt: null },
    ];
    pickText(backupText({ tasks: lost }));
    // The summary counts what the file brought, so the folder made for the lost tasks is not
    // mentioned.
    expect(await press('Importar')).toBe('Importadas 3 tareas');
    const { folders, tasks } = storedRows();
    const recovered = folders.filter((folder) => folder.name === 'Recuperadas');
    expect(recovered).toEqual([{ id: expect.any(String), name: 'Recuperadas', taskCount: 2 }]);
    expect(tasks.filter((task) => task.folderId === recovered[0].id).map((task) => task.id).sort()).toEqual(['n1', 'n2']);
    expect(tasks.find((task) => task.id === 'n3')?.folderId).toBe('casa');
    expectMemoryEqualsFile();

    // The file still names the missing folders, but the tasks are recognised by id wherever they
    // now live. Making the rescue folder before that check would leave a second, empty
    // "Recuperadas" behind.
    pickText(backupText({ tasks: lost }));
    expect(await press('Importar')).toBe(BACKUP_TEXTS.nothingNew);
    expect(storedRows().folders.filter((folder) => folder.name === 'Recuperadas')).toHaveLength(1);
  });
});
