// Quick capture: Enter in a new task's name adds it and keeps the editor for the next one; and
// an editor with a changed name or notes asks before its close throws them away.
import { act, fireEvent } from '@testing-library/react-native';
import * as Permissions from 'react-native-permissions';

import { answerAlert, shownAlert, watchAlerts } from '../../test/alerts';
import { storedRows } from '../../test/database';
import { readyScheduler } from '../../test/notifications/schedulerPermissions';
import { screen, waitFor } from '../../test/render';
import { settle } from '../../test/settle';
import { openSheet, startSheet, watchClose } from '../../test/sheet';
import type { FolderRecord, TaskRecord } from '@/storage/types';

// Babel's Jest plugin lifts these calls above the imports, so the mocks are in place when the
// app's modules load. The factories call require because imported names are not ready that early.
jest.mock('expo-notifications', () => require('../../test/expo-notifications'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 1 };
/**
 * The discard test compares the stored row with this whole record, so every column is spelled out,
 * the null ones included.
 */
const task: TaskRecord = { id: 't1', name: 'Leche', folderId: 'f1', notificationId: null, notes: 'entera', doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

beforeEach(() => {
  readyScheduler();
  jest.mocked(Permissions.canScheduleExactAlarms).mockResolvedValue(true);
});

/**
 * A function rather than a held element, so each use finds the field as it is rendered at that
 * moment. The label belongs to a new task; an edited one needs its own query.
 */
const nameField = () => screen.getByLabelText('Agregar tarea');
const theSwitch = () => screen.getByLabelText('Notificar');
/**
 * The async act lets promises started by the submit handler run before the test goes on. A
 * database write may still need waitFor.
 */
const enter = (field = nameField()) => act(async () => fireEvent(field, 'submitEditing'));

async function openNewTask() {
  await startSheet([folder]);
  await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
  return watchClose();
}

describe('Enter on a new task', () => {
  // Three Enters in one opening: the first two add a task each, the third finds an empty name and
  // closes.
  it('adds it with its notes and reminder, then empties the name, the notes and the reminder and stays open', async () => {
    const close = await openNewTask();
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
    fireEvent.changeText(nameField(), 'Pan');
    fireEvent.changeText(screen.getByLabelText('Notas'), 'integral');
    await enter();
    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    // The wait above ends as soon as the row exists; settling lets the rest of the submit finish
    // before the fields are read.
    await settle();

    const [pan] = storedRows().tasks;
    expect(pan).toMatchObject({ name: 'Pan', notes: 'integral', folderId: 'f1' });
    expect(pan.notificationId).not.toBeNull();
    expect(nameField()).toHaveDisplayValue('');
    expect(screen.getByLabelText('Notas')).toHaveDisplayValue('');
    expect(theSwitch().props.accessibilityState?.checked).toBe(false);
    expect(screen.queryByText('El campo es requerido')).toBeNull();
    expect(close).not.toHaveBeenCalled();

    // The next one goes in at once, with nothing carried over.
    fireEvent.changeText(nameField(), 'Huevos');
    await enter();
    await waitFor(() => expect(storedRows().tasks).toHaveLength(2));
    // Null notes and a null identifier show that the reset reached what gets submitted, not just
    // what the fields display.
    expect(storedRows().tasks[1]).toMatchObject({ name: 'Huevos', notes: null, notificationId: null });
    // Two adds give 2, although the folder was seeded with a taskCount of 1 and no task rows: the
    // count matches the rows, not 1 + 2 = 3.
    expect(storedRows().folders[0].taskCount).toBe(2);

    // Enter in the empty field now closes, with no blank message and nothing stored.
    await enter();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('El campo es requerido')).toBeNull();
    expect(storedRows().tasks).toHaveLength(2);
  });

  // The same key on the same empty field has two outcomes: after an add it closes, but with
  // nothing added in this opening it is refused.
  it('on the empty field before any add is the blank check: the message, nothing stored, still open', async () => {
    const close = await openNewTask();
    await enter();
    expect(screen.getByText('El campo es requerido')).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
    expect(storedRows().tasks).toHaveLength(0);
  });

  it.each([
    ['FOLDER', 'CREATE', undefined, 'Agregar carpeta'],
    ['TASK', 'EDIT', task, 'Editar tarea'],
  ] as const)('%s %s still submits and closes', async (type, mode, item, title) => {
    await startSheet([folder], [task]);
    await openSheet({ type, mode, item, folderId: 'f1' }, title);
    const close = watchClose();
    fireEvent.changeText(screen.getByLabelText(title), 'Otra');
    // The field is passed in because the default query looks for "Agregar tarea", and these cases
    // label theirs otherwise.
    await enter(screen.getByLabelText(title));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the sheet\'s "Agregar" adds and closes', async () => {
    const close = await openNewTask();
    fireEvent.changeText(nameField(), 'Pan');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agregar' })));
    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('closing a changed editor', () => {
  it.each([
    ['the name', 'Editar tarea', 'Leche desnatada'],
    ['the notes', 'Notas', 'semidesnatada'],
  ])('with %s changed asks; "Seguir editando" keeps the text, "Descartar" closes and stores nothing', async (_what, label, typed) => {
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea');
    const close = watchClose();
    const alerts = watchAlerts();
    fireEvent.changeText(screen.getByLabelText(label), typed);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(shownAlert(alerts)).toEqual({ title: '¿Descartar los cambios?', buttons: ['Seguir editando', 'Descartar'] });
    await answerAlert(alerts, 'Seguir editando');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label)).toHaveDisplayValue(typed);

    // "Seguir editando" leaves the change pending, so the second press has to ask again.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await answerAlert(alerts, 'Descartar');
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    // The full record is compared: with "Leche desnatada" discarded, the row still says "Leche".
    expect(storedRows().tasks).toEqual([task]);
  });

  // Typing "Lech" and then "Leche" ends at the stored name, so what counts is the difference from
  // the task, not whether something was typed.
  it('unchanged (or changed back) closes at once, without a question', async () => {
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea');
    const close = watchClose();
    const alerts = watchAlerts();
    fireEvent.changeText(screen.getByLabelText('Editar tarea'), 'Lech');
    fireEvent.changeText(screen.getByLabelText('Editar tarea'), 'Leche');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(alerts).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
