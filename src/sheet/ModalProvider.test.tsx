/*
 * Drives the sheet's provider through openModal and closeModal and reads the result from the
 * screen, the store and the database. Much of it is about options that outlive an opening: type,
 * mode, item, folderId and onSubmit stay held until another value is given, while the choice
 * between the built-in editor and the caller's content is made anew each time. The rest covers
 * refused openings, the colour scheme, use with no provider, and late reports from a sheet already
 * replaced.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hookProbe } from '../../test/hookProbe';
import { screen, waitFor } from '../../test/render';
import { store } from '../../test/storeProbe';
import { storedRows } from '../../test/database';
import { modal, openSheet, startSheet } from '../../test/sheet';
import { useColorScheme } from '@/platform/app/colorScheme';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { useModal } from './ModalProvider';

// The scheme comes from the platform; the test picks it.
jest.mock('@/platform/app/colorScheme', () => ({
  ...jest.requireActual('@/platform/app/colorScheme'),
  useColorScheme: jest.fn(() => 'light'),
}));

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 0 };
const task: TaskRecord = { id: 't1', name: 'Leche', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

/**
 * The editor's title is also the label of its text field, so one string finds it. Returns right
 * after the press, before the row is written, so callers wait for the store or the database
 * themselves.
 */
function submitName(title: string, name: string, button = 'Agregar') {
  fireEvent.changeText(screen.getByLabelText(title), name);
  fireEvent.press(screen.getByRole('button', { name: button }));
}

describe('held options', () => {
  it('a fresh host opens an empty folder editor from type and mode alone', async () => {
    await startSheet();
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    expect(screen.getByLabelText('Agregar carpeta')).toHaveDisplayValue('');

    submitName('Agregar carpeta', 'Primera');
    // The id is made when the folder is created, so the test can only ask that it is a string.
    await waitFor(() => expect(storedRows().folders).toEqual([{ id: expect.any(String), name: 'Primera', taskCount: 0 }]));
  });

  it('fields left out, or given as empty texts, keep what earlier openings gave', async () => {
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea');
    expect(screen.getByLabelText('Editar tarea')).toHaveDisplayValue('Leche');

    // A new folder: the editor ignores the task still held as item.
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    expect(screen.getByLabelText('Agregar carpeta')).toHaveDisplayValue('');

    // Back to editing: the task is still the held item.
    await openSheet({ type: 'TASK', mode: 'EDIT', folderId: '' }, 'Editar tarea');
    expect(screen.getByLabelText('Editar tarea')).toHaveDisplayValue('Leche');

    // No type is given, so the held TASK is used, and the folder is now f1.
    await openSheet({ mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    // The empty folderId does not replace f1, and the mode stays CREATE. "Pan" ending up in f1 is
    // the proof of both.
    await openSheet({ folderId: '' }, 'Agregar tarea');
    submitName('Agregar tarea', 'Pan');
    await waitFor(() =>
      expect(storedRows().tasks.map((t) => [t.name, t.folderId])).toEqual([
        ['Leche', 'f1'],
        ['Pan', 'f1'],
      ]),
    );
  });

  // Follows one callback through four submits: it runs for the first three, across a change of
  // type and of mode, and stops at 3 once another takes its place.
  it('a held onSubmit is run by later submits until an opening gives another', async () => {
    await startSheet([folder], [task]);
    const folderScreenAction = jest.fn();
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1', onSubmit: folderScreenAction }, 'Agregar tarea');
    submitName('Agregar tarea', 'Pan');
    expect(folderScreenAction).toHaveBeenCalledTimes(1);

    // "Editar" in a task row gives no onSubmit: the folder screen's action still runs.
    await openSheet({ type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea');
    submitName('Editar tarea', 'Leche entera', 'Guardar');
    expect(folderScreenAction).toHaveBeenCalledTimes(2);

    // A null onSubmit counts as none given, so it cannot be used to clear the held one.
    await openSheet({ type: 'FOLDER', mode: 'CREATE', onSubmit: null }, 'Agregar carpeta');
    submitName('Agregar carpeta', 'Casa');
    expect(folderScreenAction).toHaveBeenCalledTimes(3);

    const other = jest.fn();
    await openSheet({ type: 'FOLDER', mode: 'CREATE', onSubmit: other }, 'Agregar carpeta');
    submitName('Agregar carpeta', 'Trabajo');
    expect(other).toHaveBeenCalledTimes(1);
    expect(folderScreenAction).toHaveBeenCalledTimes(3);

    await waitFor(() => {
      // Tasks come newest first and folders in the order they were made; the edited task keeps its
      // place under its new name.
      expect(store.current.tasks.map((t) => t.name)).toEqual(['Pan', 'Leche entera']);
      expect(store.current.folders?.map((f) => f.name)).toEqual(['Compras', 'Casa', 'Trabajo']);
    });
  });

  // All three contents are falsy, and each must be refused before any option of the failing call
  // is kept.
  it.each([
    ['no content', {}],
    ['an empty content', { content: '' }],
    ['a null content', { content: null }],
  ])('defaultModal false with %s throws "Content is required" and changes nothing', async (_, extra) => {
    await startSheet([folder]);
    await openSheet({ type: 'FOLDER', mode: 'EDIT', item: folder }, 'Editar carpeta');
    fireEvent.changeText(screen.getByLabelText('Editar carpeta'), 'Compras del mes');

    // The refused call also brings another type, mode and item. If they were stored before the
    // check, the later opening would show a task editor.
    expect(() =>
      modal.current.openModal(undefined, { type: 'TASK', mode: 'CREATE', item: task, defaultModal: false, ...extra }),
    ).toThrow('Content is required');

    // The sheet is as it was, typed text included.
    expect(screen.getByLabelText('Editar carpeta')).toHaveDisplayValue('Compras del mes');

    // A later opening sees the fields of the last good one.
    act(() => modal.current.closeModal());
    // Given no options at all, so title, mode and item come from the opening that worked. Saving
    // then renames f1 and creates nothing, which shows that all three survived.
    await openSheet({}, 'Editar carpeta');
    submitName('Editar carpeta', 'Súper', 'Guardar');
    await waitFor(() => expect(storedRows().folders).toEqual([{ ...folder, name: 'Súper' }]));
    expect(storedRows().tasks).toEqual([]);
  });

  // Unlike the other options, defaultModal is not held: leaving it out, or passing undefined,
  // brings the editor back.
  it('shows the caller content while defaultModal is false, and the editor again at the next opening', async () => {
    await startSheet([folder]);
    await openSheet({ type: 'FOLDER', item: folder, defaultModal: false, content: <Text>Confirmar</Text> }, 'Confirmar');
    expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();

    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    expect(screen.queryByText('Confirmar')).toBeNull();

    await openSheet({ defaultModal: false, content: <Text>Otra</Text> }, 'Otra');
    // The type and mode held from the folder opening above choose which editor returns.
    await openSheet({ defaultModal: undefined }, 'Agregar carpeta');
    expect(screen.queryByText('Otra')).toBeNull();
  });

  it('builds the content afresh at every opening, even over an open sheet', async () => {
    await startSheet();
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    // A name of blanks alone is refused with an alert, which leaves both typed text and an error
    // for the next opening to clear.
    fireEvent.changeText(screen.getByLabelText('Agregar carpeta'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    // The same options over a sheet that is still open: an empty field and no alert mean that the
    // editor was mounted again, not reused.
    await openSheet({}, 'Agregar carpeta');
    expect(screen.getByLabelText('Agregar carpeta')).toHaveDisplayValue('');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the sheet', () => {
  // mockReturnValue lasts beyond the test that sets it, so the dark case would otherwise colour
  // the tests after it.
  afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));


  it.each([
    ['light', '#d1d5db'],
    ['dark', '#111827'],
  ] as const)('has the %s background %s', async (scheme, colour) => {
    // Set before the host is rendered, so the first render already reads this scheme.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    await startSheet();
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    expect(screen.getByTestId('sheet-background')).toHaveStyle({ backgroundColor: colour });
  });

  // The hook is probed with no provider around it, so it has to return usable functions instead of
  // throwing.
  it('outside a host, the operations do nothing and there is no sheet handle', () => {
    const { seen: outside, Probe } = hookProbe(useModal);
    render(<Probe />);
    expect(outside.current!.modalRef).toBeNull();
    expect(() => outside.current!.openModal(undefined, { type: 'FOLDER' })).not.toThrow();
    expect(() => outside.current!.closeModal()).not.toThrow();
  });
});

describe('showings', () => {
  it('an opening while the last one closes gets a sheet of its own: what the earlier one still reports closes nothing', async () => {
    const { BottomSheetModal } = jest.requireActual<typeof import('@gorhom/bottom-sheet')>('@gorhom/bottom-sheet');
    await startSheet([folder]);
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    // Keeps the first sheet's callbacks, so they can still be called once a second sheet has taken
    // its place.
    const first = screen.UNSAFE_getByType(BottomSheetModal).props;
    // Only asks for the close; the sheet's own report that it has ended is held back and sent by
    // hand below.
    await act(async () => modal.current.closeModal());
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    const second = screen.UNSAFE_getByType(BottomSheetModal).props;

    // The earlier sheet's slide and close, ending after the new opening began.
    await act(async () => {
      first.onAnimate(-1, 0);
      first.onChange(0);
      first.onDismiss();
    });
    expect(screen.getByLabelText('Agregar tarea')).toBeOnTheScreen();
    // The same report from the current sheet does close it, so the earlier one was ignored for
    // coming from an old sheet and not because the callback does nothing.
    await act(async () => second.onDismiss());
    expect(screen.queryByLabelText('Agregar tarea')).toBeNull();
  });
});
