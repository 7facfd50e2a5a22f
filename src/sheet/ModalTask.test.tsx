/*
 * Opens the folder and task form in the sheet with a set of options, types and presses as a user
 * would, then compares three things: the calls to onSubmit and to the close spy, the stored rows,
 * and the store's own lists. Nearly every case starts from the same folder with one task in it, so
 * a row that was changed by mistake shows up as a difference from that seed. Checks that nothing
 * happened wait for pending work to settle first. Checks that something was stored are retried,
 * because the form closes before the store has finished.
 */
import { fireEvent } from '@testing-library/react-native';

import { screen, waitFor } from '../../test/render';
import { store } from '../../test/storeProbe';
import { storedRows } from '../../test/database';
import { settle } from '../../test/settle';
import { openSheet, startSheet, watchClose } from '../../test/sheet';
import { answerAlert, shownAlert, watchAlerts } from '../../test/alerts';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import type { SheetOptions } from './ModalProvider';

/**
 * The count of 1 agrees with the single seeded task below. The counts expected later build on it:
 * adding one task to this folder must give 2.
 */
const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 1 };
const task: TaskRecord = { id: 't1', name: 'Leche', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
const seeded = { folders: [folder], tasks: [task] };

/** The database and the store agree (the store lists tasks newest first). */
function expectStoreMatchesDatabase() {
  // Rows are read oldest first. The spread copies the array before reversing, as reverse works in
  // place and would change the rows just read.
  const file = storedRows();
  expect(file.folders).toEqual(store.current.folders);
  expect([...file.tasks].reverse()).toEqual(store.current.tasks);
}

/**
 * The name input carries the sheet's title as its accessibility label, so the title finds the
 * field as well as the header.
 */
function field(title: string) {
  return screen.getByLabelText(title);
}

describe('the form', () => {
  // The last column is the name the field starts with: the item's own name in EDIT, an empty text
  // in CREATE.
  it.each([
    ['FOLDER', 'CREATE', undefined, 'Agregar carpeta', 'Agregar', 'Compras, tareas, ...', ''],
    ['FOLDER', 'EDIT', folder, 'Editar carpeta', 'Guardar', 'Compras, tareas, ...', 'Compras'],
    ['TASK', 'CREATE', undefined, 'Agregar tarea', 'Agregar', 'Guantes, warp, ...', ''],
    ['TASK', 'EDIT', task, 'Editar tarea', 'Guardar', 'Guantes, warp, ...', 'Leche'],
  ] as const)('%s %s: titled, labelled, prefilled', async (type, mode, item, title, button, placeholder, name) => {
    await startSheet(seeded.folders, seeded.tasks);
    await openSheet({ type, mode, item }, title);

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
    expect(field(title)).toHaveProp('placeholder', placeholder);
    expect(field(title)).toHaveDisplayValue(name);
    // No longer than a copy of the data may hold.
    expect(field(title)).toHaveProp('maxLength', 10_000);
  });

  // The item is passed in CREATE too, where the form ignores it. The box is rendered for folders
  // as well and only its content depends on the type, so the test looks for zero children and not
  // for a missing box.
  it.each(['CREATE', 'EDIT'] as const)('keeps the reminder box empty for folders (%s)', async (mode) => {
    await startSheet(seeded.folders);
    const title = mode === 'CREATE' ? 'Agregar carpeta' : 'Editar carpeta';
    await openSheet({ type: 'FOLDER', mode, item: folder }, title);
    expect(screen.getByTestId('reminder-box').children).toHaveLength(0);
  });
});

describe('the blank check', () => {
  // Both texts trim to nothing, so both stop at the name check, before the form marks the submit
  // as accepted.
  it.each(['', '   '])('refuses %j: message shown, nothing started, sheet left open', async (typed) => {
    await startSheet(seeded.folders, seeded.tasks);
    const onSubmit = jest.fn();
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1', onSubmit }, 'Agregar tarea');
    const close = watchClose();

    fireEvent.changeText(field('Agregar tarea'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // Gives work that was started by mistake the time to reach the database. Without the wait, the
    // checks below could pass simply by coming too early.
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent('El campo es requerido');
    // The message line stays in the layout at opacity 0 when there is no error, so finding its
    // text would not prove that it can be seen.
    expect(screen.getByRole('alert')).toHaveStyle({ opacity: 1 });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(storedRows()).toEqual(seeded);
    expect(store.current.tasks).toEqual([task]);

    // Any change of the text clears the message at once; its line stays, transparent.
    fireEvent.changeText(field('Agregar tarea'), `${typed}a`);
    // The line has the alert role only while there is an error, so with the message gone the query
    // finds nothing although the line is still laid out.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('El campo es requerido')).toBeNull();
  });
});

describe('submit', () => {
  // In order: the test's name, the options for the sheet, the title to expect, the text to type,
  // and the check to run on the stored rows.
  type Row = [string, SheetOptions, string, string, () => void];
  const rows: Row[] = [
    [
      'FOLDER CREATE adds a folder',
      { type: 'FOLDER', mode: 'CREATE' },
      'Agregar carpeta',
      '  Mercado ',
      () => expect(storedRows().folders).toEqual([folder, { id: expect.any(String), name: '  Mercado ', taskCount: 0 }]),
    ],
    [
      'FOLDER EDIT renames the held folder',
      { type: 'FOLDER', mode: 'EDIT', item: folder },
      'Editar carpeta',
      ' Súper ',
      () => expect(storedRows().folders).toEqual([{ ...folder, name: ' Súper ' }]),
    ],
    [
      'TASK CREATE adds a task without reminder to the held folder',
      { type: 'TASK', mode: 'CREATE', folderId: 'f1' },
      'Agregar tarea',
      ' Pan',
      () => {
        // The leading space of " Pan" is kept, since the form trims only to decide whether the
        // name is blank. The identifier is generated, so any string will do. The new row comes
        // last.
        expect(storedRows().tasks).toEqual([task, { id: expect.any(String), name: ' Pan', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null }]);
        expect(storedRows().folders).toEqual([{ ...folder, taskCount: 2 }]);
      },
    ],
    [
      'TASK EDIT renames the held task',
      { type: 'TASK', mode: 'EDIT', item: task },
      'Editar tarea',
      'Leche de avena ',
      () => expect(storedRows().tasks).toEqual([{ ...task, name: 'Leche de avena ' }]),
    ],
  ];

  // The typed names have spaces at their ends on purpose: a form that trimmed before storing would
  // fail these rows.
  it.each(rows)('%s, with the name as typed, then runs onSubmit and closes', async (_, options, title, typed, check) => {
    await startSheet(seeded.folders, seeded.tasks);
    const onSubmit = jest.fn();
    await openSheet({ ...options, onSubmit }, title);
    const close = watchClose();

    fireEvent.changeText(field(title), typed);
    fireEvent.press(screen.getByRole('button', { name: options.mode === 'CREATE' ? 'Agregar' : 'Guardar' }));

    // The store's work is started, not waited for: the sheet is already closing.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Checked straight after the press, with nothing awaited in between. With no reminder set,
    // submit reaches onSubmit and the close without a pause, and this would fail if it began to
    // wait for the store.
    expect(close).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the lower number is the earlier
    // call.
    expect(onSubmit.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);

    // The store finishes later, so both checks are repeated until they pass together.
    await waitFor(() => {
      check();
      expectStoreMatchesDatabase();
    });
  });

  // The form itself refuses only a blank name. A missing folder or item does not stop the submit,
  // so onSubmit and the close still follow.
  it.each([
    ['TASK CREATE without a folder', { type: 'TASK', mode: 'CREATE' }, 'Agregar tarea', 'Agregar'],
    ['FOLDER EDIT without an item', { type: 'FOLDER', mode: 'EDIT' }, 'Editar carpeta', 'Guardar'],
    ['TASK EDIT without an item', { type: 'TASK', mode: 'EDIT' }, 'Editar tarea', 'Guardar'],
  ] as const)('%s stores nothing, yet runs onSubmit and closes', async (_, options, title, button) => {
    await startSheet(seeded.folders, seeded.tasks);
    const onSubmit = jest.fn();
    await openSheet({ ...options, onSubmit }, title);
    const close = watchClose();

    fireEvent.changeText(field(title), 'Algo');
    fireEvent.press(screen.getByRole('button', { name: button }));
    // A waitFor would pass at once here, because the expected rows are the ones already there.
    await settle();

    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(storedRows()).toEqual(seeded);
    expectStoreMatchesDatabase();
  });

  it('the close button with a typed name asks; "Descartar" stores nothing, runs no onSubmit, and the next opening starts empty', async () => {
    await startSheet(seeded.folders, seeded.tasks);
    const onSubmit = jest.fn();
    await openSheet({ type: 'FOLDER', mode: 'CREATE', onSubmit }, 'Agregar carpeta');
    const close = watchClose();
    const alerts = watchAlerts();

    // The question depends on the trimmed name differing from the one at opening: "A medias"
    // against an empty text.
    fireEvent.changeText(field('Agregar carpeta'), 'A medias');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await settle();
    expect(shownAlert(alerts)).toEqual({ title: '¿Descartar los cambios?', buttons: ['Seguir editando', 'Descartar'] });
    // Asking must not close anything yet; the close comes only with the answer.
    expect(close).not.toHaveBeenCalled();
    await answerAlert(alerts, 'Descartar');

    expect(close).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(storedRows()).toEqual(seeded);

    // The new opening builds a new editor, whose name state starts afresh, so the discarded "A
    // medias" must not come back.
    await openSheet({}, 'Agregar carpeta');
    expect(field('Agregar carpeta')).toHaveDisplayValue('');
  });
});
