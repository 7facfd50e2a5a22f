// The sheet a shared text opens: its name and notes, the folder it goes to, and what "Agregar" stores.
import { fireEvent, waitFor } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { storedRows } from '../../test/database';
import { failNext } from '../../test/expo-sqlite';
import { resetStorage } from '../../test/keyValue';
import { screen } from '../../test/render';
import { openSheet, startSheet, watchClose } from '../../test/sheet';
import { readLastFolder } from '@/storage/lastFolder';
import type { FolderRecord } from '@/storage/types';

import { REQUIRED_NAME } from './ModalTask';
import { NO_FOLDERS, ONE_PER_LINE, savedText, SHARED_TITLE, SharedTextSheet } from './SharedTextSheet';

/**
 * One spy serves the whole file. Clearing mocks before each test drops its recorded calls and
 * leaves the spy in place, so a toast from one test cannot satisfy the next.
 */
const toast = jest.spyOn(ToastAndroid, 'show');
/**
 * Both folders start at a count of 0, so the counts expected later (1 and 3) come entirely from
 * what the sheet stores.
 */
const casa: FolderRecord = { id: 'f-casa', name: 'Casa', taskCount: 0 };
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 0 };

const open = (text: string, folderId?: string) =>
  openSheet({ defaultModal: false, content: <SharedTextSheet text={text} folderId={folderId} /> }, SHARED_TITLE);
/**
 * Returns the labels of all checked options as a list, so comparing it with one name also proves
 * that no second folder is checked.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked).map((radio) => radio.props.accessibilityLabel);

beforeEach(async () => {
  await resetStorage();
  jest.clearAllMocks();
});

it('fills the name with the first line and the notes with the rest, in the folder it was given', async () => {
  await startSheet([casa, compras]);
  // The first line break parts the name from the notes; the second one belongs to the notes and
  // has to survive in them.
  await open('Receta de pan\n500 g de harina\nlevadura', compras.id);
  expect(screen.getByLabelText('Nombre de la tarea').props.value).toBe('Receta de pan');
  expect(screen.getByLabelText('Notas').props.value).toBe('500 g de harina\nlevadura');
  expect(checked()).toEqual(['Compras']);
});

it('stores the task, edited, in the folder picked, and remembers that folder', async () => {
  await startSheet([casa, compras]);
  // Opens in Compras and then picks Casa, so the stored folder shows that the pick wins over the
  // folder the sheet was given.
  await open('Llamar\nal fontanero', compras.id);
  fireEvent.changeText(screen.getByLabelText('Nombre de la tarea'), 'Llamar hoy');
  fireEvent.press(screen.getByRole('radio', { name: 'Casa' }));
  expect(checked()).toEqual(['Casa']);
  // The watch has to be in place before the press, because submitting closes the sheet within the
  // press itself, ahead of the write's result.
  const close = watchClose();
  fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
  await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
  expect(storedRows().tasks[0]).toMatchObject({ name: 'Llamar hoy', notes: 'al fontanero', folderId: casa.id, doneAt: null });
  expect(storedRows().folders.find((folder) => folder.id === casa.id)?.taskCount).toBe(1);
  expect(close).toHaveBeenCalled();
  // The toast follows the write's promise and so can come after the close; hence the wait, where
  // the close is checked directly.
  await waitFor(() => expect(toast).toHaveBeenCalledWith(savedText('Casa'), expect.anything()));
  await waitFor(async () => expect(await readLastFolder()).toBe(casa.id));
});

it('starts in the first folder when the one given is gone, and refuses an empty name', async () => {
  await startSheet([casa, compras]);
  // No folder has the id "borrada", so the lookup fails and the first in the list, Casa, takes its
  // place.
  await open('Algo', 'borrada');
  expect(checked()).toEqual(['Casa']);
  // Three spaces trim to nothing, so submitting stops at the required-name message before any task
  // is added.
  fireEvent.changeText(screen.getByLabelText('Nombre de la tarea'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
  expect(screen.getByText(REQUIRED_NAME)).toBeOnTheScreen();
  expect(storedRows().tasks).toHaveLength(0);
});

it('without folders, says to make one first and offers no "Agregar"', async () => {
  // An empty folder list leaves nothing to store into, so the sheet shows its message and leaves
  // out the button altogether.
  await startSheet([]);
  await open('Algo');
  expect(screen.getByText(NO_FOLDERS)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
});

describe('"Una tarea por línea"', () => {
  // Five pieces when split at the line breaks: two are blank and drop out, and "  Pan  " loses its
  // spaces, which leaves the three tasks Leche, Pan and Huevos.
  const list = 'Leche\n\n  Pan  \nHuevos\n';

  it('is offered only for a text of several lines', async () => {
    await startSheet([casa]);
    // Line breaks alone do not count: just one line here has text, and the switch needs more than
    // one.
    await open('Leche\n\n');
    expect(screen.queryByRole('switch', { name: ONE_PER_LINE })).toBeNull();
  });

  it('stores one task per line that has text, in order, with the folder counted once for all', async () => {
    await startSheet([casa, compras]);
    await open(list, compras.id);
    fireEvent(screen.getByRole('switch', { name: ONE_PER_LINE }), 'valueChange', true);
    expect(screen.getByText('Se agregarán 3 tareas.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nombre de la tarea')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    await waitFor(() => expect(storedRows().tasks).toHaveLength(3));
    // Comparing whole arrays checks the order of the rows as well as their content. The notes are
    // null because each line becomes a name and nothing else.
    expect(storedRows().tasks.map(({ name, folderId, notes }) => [name, folderId, notes])).toEqual([
      ['Leche', compras.id, null],
      ['Pan', compras.id, null],
      ['Huevos', compras.id, null],
    ]);
    expect(storedRows().folders.find((folder) => folder.id === compras.id)?.taskCount).toBe(3);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(savedText('Compras', 3), expect.anything()));
  });

  it('stores none of them when the write fails part way', async () => {
    await startSheet([casa]);
    await open(list, casa.id);
    fireEvent(screen.getByRole('switch', { name: ONE_PER_LINE }), 'valueChange', true);
    // Aims the failure at a task insert part way through the batch, so the empty table and the
    // count of 0 below show that the work done before it was undone too.
    failNext('execute', { sql: /INSERT INTO tasks/, after: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // Some toast has to appear before the tables are read, otherwise the checks could run while
    // the write is still going. The last line then makes sure it was not the success text.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(storedRows().tasks).toHaveLength(0);
    expect(storedRows().folders[0].taskCount).toBe(0);
    expect(toast).not.toHaveBeenCalledWith(savedText('Casa', 3), expect.anything());
  });
});
