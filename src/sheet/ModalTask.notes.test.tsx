/*
 * Drives the task editor through its rendered sheet to pin down the notes field and what a submit
 * makes of it. Helpers seed the database and open the sheet, then the tests type and press a
 * button. The result is read in two places, the app's store and the stored rows, and the store can
 * be ahead of the database. Text goes through unchanged unless it is empty or all white space,
 * which is saved as null.
 */
import { fireEvent } from '@testing-library/react-native';

import { storedRows } from '../../test/database';
import { screen, waitFor } from '../../test/render';
import { openSheet, startSheet } from '../../test/sheet';
import { store } from '../../test/storeProbe';
import type { FolderRecord, TaskRecord } from '@/storage/types';

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 1 };
/**
 * The line break in the notes lets the edit case show that several lines reach the field intact.
 */
const task: TaskRecord = { id: 't1', name: 'Pintura', folderId: 'f1', notificationId: null, notes: 'blanco mate\n4 litros', doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

const notesField = () => screen.getByLabelText('Notas');

describe('the notes field', () => {
  it.each([
    ['CREATE', undefined, 'Agregar tarea', ''],
    ['EDIT', task, 'Editar tarea', 'blanco mate\n4 litros'],
  ] as const)('is under the name of a task (%s): several lines, Enter a new line, at most 2,000 characters', async (mode, item, title, shown) => {
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode, item, folderId: 'f1' }, title);
    // Seen above the field; a screen reader hears it as the field's name.
    expect(screen.getByText('Notas', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(notesField()).toHaveProp('placeholder', 'Añade detalles (opcional)');
    expect(notesField()).toHaveProp('multiline', true);
    expect(notesField()).toHaveProp('submitBehavior', 'newline');
    expect(notesField()).toHaveProp('maxLength', 2000);
    expect(notesField()).toHaveDisplayValue(shown);
    // The name field still submits with Enter.
    expect(screen.getByLabelText(title)).toHaveProp('submitBehavior', 'submit');
  });

  // The folder is passed as the item in both modes, so it is the type that keeps the field away,
  // not a missing item.
  it.each(['CREATE', 'EDIT'] as const)('is not there for folders (%s)', async (mode) => {
    await startSheet([folder]);
    await openSheet({ type: 'FOLDER', mode, item: folder }, mode === 'CREATE' ? 'Agregar carpeta' : 'Editar carpeta');
    expect(screen.queryByLabelText('Notas')).toBeNull();
  });
});

describe('notes on submit', () => {
  // Nothing is trimmed while some text is left: the first case keeps its outer spaces and its
  // blank line, while the second, a mix of spaces, a line break and a tab, becomes null.
  it.each([
    ['as typed, lines and spaces kept', '  Primera línea\n\nsegunda  ', '  Primera línea\n\nsegunda  '],
    ['white space only: none', ' \n\t ', null],
    ['nothing typed: none', '', null],
  ])('a new task stores its notes %s, in its insert', async (_case, typed, stored) => {
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Rodillo');
    fireEvent.changeText(notesField(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    await waitFor(() => expect(store.current.tasks).toHaveLength(2));
    // The store holds the new task at index 0, ahead of the seeded one, while the stored rows have
    // it at index 1; hence the different indexes compared below.
    expect(store.current.tasks[0]).toMatchObject({ name: 'Rodillo', notes: stored });
    // The row is drawn before its write lands.
    await waitFor(() => expect(storedRows().tasks[1]).toEqual(store.current.tasks[0]));
  });

  it.each([
    ['changed', 'gris perla', 'gris perla'],
    ['cleared', '   ', null],
  ])('an edit writes its notes %s with the name, in one statement', async (_case, typed, stored) => {
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea');
    fireEvent.changeText(notesField(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(store.current.tasks[0].notes).toBe(stored));
    // Read without another wait and built from the original task, so the notes are the one column
    // allowed to differ.
    expect(storedRows().tasks).toEqual([{ ...task, notes: stored }]);
  });
});
