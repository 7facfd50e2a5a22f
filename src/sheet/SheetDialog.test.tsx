/*
 * Checks what sheets offer to screen readers and to the keyboard: a modal frame with a role and a
 * heading, closing by the back key, submitting from the name field, and reminder options that read
 * as radio groups. Each test seeds the stored rows with startSheet before openSheet shows a sheet
 * over them. The assertions then read accessibility props from the rendered tree, because much of
 * what matters here is not visible on screen.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { BackHandler } from 'react-native';

import { screen } from '../../test/render';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { DeleteItem } from './DeleteItem';
import { GROUP_LABEL } from '@/sheet/reminder/CheckboxNotificationGroup';
import { openSheet, startSheet, watchClose } from '../../test/sheet';

jest.mock('expo-notifications', () => require('../../test/expo-notifications'));

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 1 };
const task: TaskRecord = { id: 't1', name: 'Leche', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

/**
 * Queries by role skip elements hidden from accessibility; passing this brings them back in.
 */
const all = { includeHiddenElements: true };
const sheetFrame = () => screen.getByTestId('sheet');

describe('the sheet as a modal dialog', () => {
  // The three rows cover both roles: the editors are plain dialogs, while the delete question,
  // passed in as custom content, has to announce itself as an alertdialog.
  it.each([
    ['the folder editor', { type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta', 'dialog'],
    ['the task editor', { type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea', 'dialog'],
    ['a confirmation', { type: 'TASK', item: task, defaultModal: false, content: <DeleteItem type="TASK" item={task} /> }, 'Eliminar tarea', 'alertdialog'],
  ] as const)('%s: modal, headed by its title, the app behind hidden', async (_, options, title, role) => {
    await startSheet([folder], [task]);
    await openSheet(options, title);

    expect(sheetFrame().props).toMatchObject({ role, 'aria-modal': true, accessibilityViewIsModal: true });
    expect(screen.getByRole('header', { name: title }).props['aria-level']).toBe(2);
    // Everything outside the sheet is out of TalkBack's reach while it is up.
    const behind = screen.UNSAFE_root.findAll((node) => node.props.importantForAccessibility === 'no-hide-descendants' && node.props.accessibilityElementsHidden === true);
    // Both props are asked for on the same node, since Android reads importantForAccessibility and
    // iOS reads accessibilityElementsHidden.
    expect(behind).not.toHaveLength(0);
    // The library's English names and its slider role are gone.
    const english = screen.UNSAFE_root.findAll(
      (node) => /Bottom Sheet|Bottom sheet/i.test(`${node.props.accessibilityLabel ?? ''}${node.props.accessibilityHint ?? ''}`) || node.props.accessibilityRole === 'adjustable',
    );
    // Mapping the offenders to their label or role makes a failure print what was found instead of
    // whole tree nodes.
    expect(english.map((node) => node.props.accessibilityLabel ?? node.props.accessibilityRole)).toEqual([]);
  });

  it('the back key closes it, and says it handled the key', async () => {
    // The spy has to exist before anything renders, so that the listener added when the sheet
    // opens is among its recorded calls.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await startSheet([folder]);
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    const dismiss = watchClose();
    // Takes the listener added last. React Native asks back listeners from the newest to the
    // oldest, so this is the one a real key press would reach first.
    const [event, handler] = listen.mock.calls.at(-1)!;
    expect(event).toBe('hardwareBackPress');
    let handled: boolean | null | undefined;
    act(() => {
      // Calling the listener directly gives access to its return value: true stops the key there,
      // whereas false would pass it on to older listeners.
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('Enter in the name field submits, as the button does', async () => {
    await startSheet([folder]);
    await openSheet({ type: 'FOLDER', mode: 'CREATE' }, 'Agregar carpeta');
    const field = screen.getByLabelText('Agregar carpeta');
    // With "submit" the field sends its event and keeps the focus, so the keyboard stays up when
    // the name is refused.
    expect(field.props).toMatchObject({ submitBehavior: 'submit', returnKeyType: 'done' });
    fireEvent(field, 'submitEditing');
    // The field was left empty, so the required message proves that Enter went through the same
    // validation as a submit.
    expect(await screen.findByText('El campo es requerido')).toBeOnTheScreen();
  });
});

describe('the reminder choices', () => {
  beforeEach(() => {
    // Permission has to be granted before the switch is turned on, or the choices might not
    // appear. The cast lets the fake answer carry just these three fields.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true } as never);
    jest.mocked(Notifications.setNotificationChannelAsync).mockResolvedValue(null);
  });

  it.each([
    ['at first', null, { 'Notificar en:': true, 'Notificar fecha y hora:': false }],
    ['after choosing the date', 'Notificar fecha y hora:', { 'Notificar en:': false, 'Notificar fecha y hora:': true }],
  ])('%s: one named radio group, each option with its state, the boxes decoration', async (_, press, checked) => {
    await startSheet([folder]);
    await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
    // Android's switch is a host of its own that role queries pass over.
    await act(async () => fireEvent(screen.getByLabelText('Notificar'), 'valueChange', true));
    // The options appear after the switch's asynchronous work, so the test waits for the first of
    // them before pressing or reading any.
    await screen.findByText('Notificar en:');
    if (press) fireEvent.press(screen.getByRole('radio', { name: press }));

    // The group is a container, not a focus stop of its own: found by its name.
    expect(screen.getByLabelText(GROUP_LABEL).props.role).toBe('radiogroup');
    // The query above uses the constant and would follow any change to it; this line pins the
    // wording that is read out.
    expect(GROUP_LABEL).toBe('Tipo de recordatorio');
    // Maps each option's label to its checked state within one group. Comparing the whole object
    // also catches an extra, missing or renamed option, not just a wrong state.
    const states = (group: string) =>
      Object.fromEntries(within(screen.getByLabelText(group)).getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]));
    expect(states(GROUP_LABEL)).toEqual(checked);
    // With the date, the second group: how it repeats.
    if (press) {
      // Choosing a date brings in the repeat group with "No se repite" already checked, so a
      // reminder starts out as a single one.
      expect(states('Repetir')).toEqual({ 'No se repite': true, 'Cada día': false, 'Cada semana': false, 'Cada mes': false, 'Cada año': false });
    } else expect(screen.queryByLabelText('Repetir')).toBeNull();
    // No second control inside an option: the drawn boxes are hidden.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The counterpart of the line above: with hidden elements included the boxes are found, so the
    // earlier zero means they are hidden and not that they are absent.
    expect(screen.getAllByRole('checkbox', all).length).toBeGreaterThanOrEqual(2);
    // The preview is read out when it changes.
    const regions = screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' });
    // Several live regions may be on screen, so it is enough that one of them contains the
    // preview.
    expect(regions.filter((region) => within(region).queryByTestId('reminder-preview'))).not.toHaveLength(0);
  });
});
