/*
 * Checks that a button or menu entry acts once per opening, however fast it is pressed again. The
 * sheet cases start from one folder with two tasks, press, let the work settle, and then compare
 * the stored rows, where a repeated action would show as an extra task or a wrong count. The last
 * case renders a row menu alone and counts calls to its two callbacks.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { storedRows } from '../../test/database';
import { renderWithProviders, screen } from '../../test/render';
import { settle } from '../../test/settle';
import { openSheet, startSheet, watchClose } from '../../test/sheet';
import { store } from '../../test/storeProbe';
import { RowMenu } from '@/controls/RowMenu';
import * as lists from '@/storage/storedLists';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { DeleteItem } from './DeleteItem';

/**
 * taskCount matches the two tasks below; the expected counts start from it, 3 after an addition
 * and 1 after a deletion.
 */
const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 2 };
const tasks: TaskRecord[] = [
  { id: 't1', name: 'Leche', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 't2', name: 'Pan', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

/** Two presses of one button in the same frame, as a quick double tap gives. */
function doubleTap(button: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(button);
  // Nothing is awaited in between, so promise work begun by the first press is still unfinished
  // when this one lands.
  fireEvent.press(button);
}

describe('one press per opening of the sheet', () => {
  it('the editor creates one task for a double tap on "Agregar"', async () => {
    await startSheet([folder], tasks);
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Huevos');
    doubleTap(screen.getByRole('button', { name: 'Agregar' }));
    await settle();
    // The whole list is compared, so a second creation would show as another "Huevos".
    expect(storedRows().tasks.map((task) => task.name)).toEqual(['Leche', 'Pan', 'Huevos']);
    // 2 + 1 = 3; counting the addition twice would give 4.
    expect(storedRows().folders).toEqual([{ ...folder, taskCount: 3 }]);
    expect(store.current.tasks).toHaveLength(3);
  });

  it('a refused blank name does not use up the press', async () => {
    await startSheet([folder], tasks);
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    // The name is still blank here, so this press is refused and the same button must work again
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Huevos');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    await settle();
    // Two tasks plus "Huevos"; had the refusal used up the press, there would still be 2.
    expect(storedRows().tasks).toHaveLength(3);
  });

  it('the confirmation deletes once for a double tap on "Eliminar"', async () => {
    await startSheet([folder], tasks);
    const deletes = jest.spyOn(lists, 'deleteTaskCounted');
    await openSheet({ type: 'TASK', item: tasks[0], defaultModal: false, content: <DeleteItem type="TASK" item={tasks[0]} /> }, 'Eliminar tarea');
    // Watched only once the sheet is up, so just the closing caused by the presses is counted.
    const close = watchClose();
    doubleTap(screen.getByRole('button', { name: 'Eliminar' }));
    await settle();
    // The store would not delete twice anyway; the second press must not even ask.
    expect(close).toHaveBeenCalledTimes(1);
    expect(deletes).toHaveBeenCalledTimes(1);
    // "Leche" is gone, "Pan" stays, and the folder's count goes from 2 to 1.
    expect(storedRows()).toEqual({ folders: [{ ...folder, taskCount: 1 }], tasks: [tasks[1]] });
  });
});

it('a row menu entry acts once per opening of the menu', async () => {
  const onEdit = jest.fn();
  const onDelete = jest.fn(() => Promise.resolve());
  renderWithProviders(<RowMenu name="Leche" onEdit={onEdit} onDelete={onDelete} />);
  await settle();
  const open = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Opciones de Leche' })));

  await open();
  // Both entries are looked up before any press, since a press may close the menu and a later
  // query would then throw.
  const remove = screen.getByRole('menuitem', { name: 'Eliminar' });
  const edit = screen.getByRole('menuitem', { name: 'Editar' });
  fireEvent.press(remove);
  fireEvent.press(remove);
  // A different entry is refused too: the single action belongs to the whole menu, not to each
  // entry.
  fireEvent.press(edit);
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onEdit).not.toHaveBeenCalled();

  // Opening again allows one more action, so the edit that was ignored before now goes through.
  await open();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Editar' }));
  expect(onEdit).toHaveBeenCalledTimes(1);
});
