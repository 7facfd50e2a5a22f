/*
 * Drives the reminder options through the real task sheet and checks what the user sees, what the
 * scheduler is asked and what is stored. A test opens the editor, turns "Notificar" on, sets an
 * offset or a moment and presses the sheet's button; it then reads the mocked scheduler, the toast
 * spy, the database rows or the store. Permissions and frozen time have to be arranged before the
 * step that reads them. Work after a press is asynchronous, so results are awaited, and absences
 * are checked after settling.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { ToastAndroid } from 'react-native';

import { freezeClock } from '../../../test/clock';
import { screen, waitFor } from '../../../test/render';
import { store } from '../../../test/storeProbe';
import { storedRows } from '../../../test/database';
import { DENIED, DENIED_FOR_GOOD, GRANTED, permissions, readyScheduler, UNDECIDED } from '../../../test/notifications/schedulerPermissions';
import { settle } from '../../../test/settle';
import { openSheet, startSheet, watchClose } from '../../../test/sheet';
import type { FolderRecord, TaskRecord } from '@/storage/types';


// Jest lifts this call above the imports, so the factory cannot use an imported binding and has to
// require the replacement module itself.
jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));
// The system dialogs are native: only the call that opens them is replaced.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * jest.mocked changes the type and nothing else: this is the same module object that the code
 * under test calls.
 */
const scheduler = jest.mocked(Notifications);
/**
 * One spy serves the whole file. A test that compares the full list of calls needs that list to be
 * empty when it starts.
 */
const toast = jest.spyOn(ToastAndroid, 'show');
/**
 * Opening a dialog does nothing by itself; a test that wants an answer from it queues one with
 * nextDialog first.
 */
const dialog = jest.mocked(DateTimePickerAndroid.open);

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 1 };
/**
 * The identifier differs from the 'sched-1' that a new schedule yields here, so the EDIT tests can
 * tell a kept reminder from a replaced one. With remindAt null the editor still shows the switch
 * for this task.
 */
const oldTask: TaskRecord = { id: 't1', name: 'Leche', folderId: 'f1', notificationId: 'sched-old', notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };


beforeEach(() => {
  readyScheduler();
});

// Done after each test, not at the end of those that freeze the clock, so a failed assertion
// cannot leave fake time to the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mode EDIT opens the first of `tasks`, so it needs at least one. The close watcher is set once
 * the sheet is open and is returned for tests that check whether the editor closed.
 */
async function openEditor({ mode = 'CREATE', tasks = [] as TaskRecord[] } = {}) {
  await startSheet([folder], tasks);
  if (mode === 'CREATE') await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
  else await openSheet({ type: 'TASK', mode: 'EDIT', item: tasks[0] }, 'Editar tarea');
  return watchClose();
}

// Android's switch is a host of its own (AndroidSwitch) that role queries pass over.
const theSwitch = () => screen.getByLabelText('Notificar');
/**
 * A missing accessibilityState reads as off.
 */
const isOn = () => theSwitch().props.accessibilityState?.checked === true;
const radio = (name: string) => screen.getByRole('radio', { name });
const field = (caption: 'Horas' | 'Minutos') => screen.getByLabelText(caption);
const preview = () => screen.getByTestId('reminder-preview');

/**
 * The async act lets the permission query behind the switch go on before the test continues. The
 * value sent is the opposite of the one shown, as a real switch would report.
 */
async function flipSwitch() {
  await act(async () => {
    fireEvent(theSwitch(), 'valueChange', !isOn());
  });
}

/**
 * Expects the switch to be off and permission to be granted; otherwise the wait for "on" runs out
 * and the test fails here.
 */
async function switchOn() {
  await flipSwitch();
  await waitFor(() => expect(isOn()).toBe(true));
}

/**
 * The button reads "Agregar" in mode CREATE and "Guardar" in mode EDIT, so the EDIT tests pass the
 * name.
 */
async function submit(button = 'Agregar') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
}

/**
 * Reads the first scheduling call and throws if there is none, so wait for the call before using
 * it.
 */
const scheduledAt = () => (scheduler.scheduleNotificationAsync.mock.calls[0][0].trigger as { date: Date }).date;

describe('the Notificar switch', () => {
  it('turns on at once when allowed: "Notificar en:", both fields 0, only "No te notificaremos"', async () => {
    await openEditor();
    expect(theSwitch()).toHaveProp('accessibilityRole', 'switch');
    expect(isOn()).toBe(false);
    expect(screen.queryByLabelText('Horas')).toBeNull();

    await switchOn();

    // Permission already granted is found by the query alone; the system request must not appear.
    expect(scheduler.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(radio('Notificar en:')).toBeChecked();
    expect(radio('Notificar fecha y hora:')).not.toBeChecked();
    expect(field('Horas')).toHaveDisplayValue('0');
    expect(field('Minutos')).toHaveDisplayValue('0');
    // An offset of 0 hours and 0 minutes means no reminder, so the preview says so and drops its
    // label.
    expect(preview()).toHaveTextContent('No te notificaremos');
    expect(screen.queryByText('Te notificaremos:')).toBeNull();
  });

  it('asks when undecided and turns on only when the user allows', async () => {
    await openEditor();
    permissions(UNDECIDED, GRANTED);
    await switchOn();
    // Since Android 13 the permission prompt needs a notification channel to exist first, so the
    // order matters. Jest numbers calls across all mocks, which lets two different mocks be
    // compared.
    expect(scheduler.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      scheduler.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
  });

  // Both rows end in a refusal that may be asked again. A refusal for good takes another path,
  // with another toast, and has its own test below.
  it.each([
    ['refused at the request', UNDECIDED, DENIED],
    ['refused before, may ask again, refused again', DENIED, DENIED],
  ])('%s: stays off and says how to get reminders', async (_case, queried, answer) => {
    await openEditor();
    permissions(queried, answer);
    await flipSwitch();
    await settle();
    expect(isOn()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Activa las notificaciones para recibir recordatorios', ToastAndroid.SHORT);
  });

  it('refused for good: stays off, and the only toast is the one before the settings', async () => {
    await openEditor();
    permissions(DENIED_FOR_GOOD);
    await flipSwitch();
    await settle();
    expect(isOn()).toBe(false);
    // Comparing the whole list also proves that the "Activa las notificaciones" toast was not
    // shown beside this one.
    expect(toast.mock.calls).toEqual([['Abriendo las configuraciones', ToastAndroid.SHORT]]);
  });

  it('a scheduler error while turning on leaves it off', async () => {
    await openEditor();
    // The query rejects, not merely answers "denied": the toggle has to absorb the error and leave
    // the switch as it was.
    scheduler.getPermissionsAsync.mockRejectedValue(new Error('query failed'));
    await flipSwitch();
    await settle();
    expect(isOn()).toBe(false);
  });

  it('off and on again keeps the choice, the offset and the moment', async () => {
    await openEditor();
    await switchOn();
    // One press takes the hours from 0 to 1, a value that differs from the initial one, so a reset
    // on turning off would show.
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
    await flipSwitch();
    expect(screen.queryByLabelText('Horas')).toBeNull();
    expect(scheduler.getPermissionsAsync).toHaveBeenCalledTimes(1); // turning off asks nothing
    await switchOn();
    expect(field('Horas')).toHaveDisplayValue('1');
    expect(radio('Notificar en:')).toBeChecked();
  });
});

describe('the offset spinners', () => {
  // Values wrap at 60: 59 up gives 0, and 0 down gives 59. A blank steps as 59 would, so up gives
  // 0 and down 58. A typed 99 is kept until a press, then 100 wraps to 40 and 98 to 38.
  it.each<[string, string, 'Subir' | 'Bajar', string]>([
    ['Horas', '59', 'Subir', '0'],
    ['Minutos', '0', 'Bajar', '59'],
    ['Horas', '', 'Subir', '0'],
    ['Minutos', '', 'Bajar', '58'],
    ['Horas', '99', 'Subir', '40'],
    ['Minutos', '99', 'Bajar', '38'],
  ])('%s typed %p, %s once: %p', async (caption, typed, direction, shown) => {
    await openEditor();
    await switchOn();
    // The table types its caption as a plain string; the cast satisfies `field` and changes
    // nothing at run time.
    fireEvent.changeText(field(caption as 'Horas'), typed);
    expect(field(caption as 'Horas')).toHaveDisplayValue(typed);
    fireEvent.press(screen.getByRole('button', { name: `${direction} ${caption.toLowerCase()}` }));
    expect(field(caption as 'Horas')).toHaveDisplayValue(shown);
  });

  // One act holds all the presses, so every handler comes from the same render. A step computed
  // from the rendered value would count once; computed on the current state, minutes go 0 to 5 and
  // hours 0 to 59 to 58, and neither field overwrites the other.
  it('counts every one of several presses made before a re-render', async () => {
    await openEditor();
    await switchOn();
    const up = screen.getByRole('button', { name: 'Subir minutos' });
    const down = screen.getByRole('button', { name: 'Bajar horas' });
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(up);
      fireEvent.press(down);
      fireEvent.press(down);
    });
    expect(field('Minutos')).toHaveDisplayValue('5');
    expect(field('Horas')).toHaveDisplayValue('58');
  });

  // "07" becomes 7, while "7-" is not a number and leaves the 7 in place. fireEvent does not
  // enforce maxLength, so the limit is checked as a prop.
  it('typing drops a leading zero and ignores what is not a number', async () => {
    await openEditor();
    await switchOn();
    fireEvent.changeText(field('Minutos'), '07');
    expect(field('Minutos')).toHaveDisplayValue('7');
    fireEvent.changeText(field('Minutos'), '7-');
    expect(field('Minutos')).toHaveDisplayValue('7');
    expect(field('Minutos')).toHaveProp('maxLength', 2);
    expect(field('Minutos')).toHaveProp('keyboardType', 'number-pad');
    expect(field('Minutos')).toHaveProp('placeholder', '...');
  });

  // Minutes of 0 are left out of the line, and "horas" stays plural for 1. Blank fields are not
  // the same as zeros: the label remains and the line stops after "En ".
  it.each<[string, string, string, string]>([
    ['2', '30', 'Te notificaremos: ', 'En 2 horas y 30 minutos'],
    ['1', '0', 'Te notificaremos: ', 'En 1 horas'],
    ['', '', 'Te notificaremos: ', 'En '],
  ])('hours %p and minutes %p preview as %p %p', async (hours, minutes, label, line) => {
    await openEditor();
    await switchOn();
    fireEvent.changeText(field('Horas'), hours);
    fireEvent.changeText(field('Minutos'), minutes);
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The raw child is compared because a text matcher would trim the space at the end of "En ".
    expect(preview().props.children).toBe(line);
  });
});

describe('the choice of reminder', () => {
  // The clock moves from 9:00 to 9:30 between opening and switching, so a preview of 09:30 proves
  // that the moment is taken at the switch and not when the editor opened. Months count from 0, so
  // 4 is May.
  it('switching clears the other choice: the offset returns to 0 and the moment to now', async () => {
    freezeClock(new Date(2024, 4, 10, 9, 0, 0));
    await openEditor();
    await switchOn();
    fireEvent.changeText(field('Horas'), '3');

    jest.setSystemTime(new Date(2024, 4, 10, 9, 30, 0));
    fireEvent.press(radio('Notificar fecha y hora:'));
    expect(radio('Notificar fecha y hora:')).toBeChecked();
    expect(screen.queryByLabelText('Horas')).toBeNull();
    expect(screen.getByText('Te notificaremos: ')).toBeOnTheScreen();
    expect(preview()).toHaveTextContent(/^El 10 de mayo de 2024.*09:30$/);

    fireEvent.press(radio('Notificar en:'));
    expect(field('Horas')).toHaveDisplayValue('0');

    // Pressing the current choice changes nothing.
    fireEvent.changeText(field('Minutos'), '4');
    fireEvent.press(radio('Notificar en:'));
    expect(field('Minutos')).toHaveDisplayValue('4');
  });
});

describe('the date and time rows', () => {
  // A Spanish device, so the rows read day/month/year.
  let locale: jest.SpyInstance;
  beforeEach(() => {
    // The rows take their day, month and year order from the device's locale; fixing it here makes
    // the expected text independent of the machine running the tests. It is restored after each
    // test because the prototype is shared.
    locale = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'es-ES' } as Intl.ResolvedDateTimeFormatOptions);
  });
  afterEach(() => locale.mockRestore());

  /** The next dialog ends with `picked` (or is dismissed when null). */
  function nextDialog(picked: Date | null) {
    // Queued for one opening, so call this before pressing the row. The callback runs inside
    // `open` itself, which is why the press sits in act.
    dialog.mockImplementationOnce(({ onValueChange, onDismiss }) => {
      if (picked) onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
      else onDismiss?.();
    });
  }

  async function openDateTime() {
    // The clock is frozen before the editor opens, so the preset moment is exactly 20 December
    // 2024, 18:30:15. The 15 seconds are there to show when they get dropped.
    freezeClock(new Date(2024, 11, 20, 18, 30, 15));
    await openEditor();
    await switchOn();
    fireEvent.press(radio('Notificar fecha y hora:'));
  }

  // The name is matched by its start because the row's label goes on with the value shown. Keeping
  // host Text nodes alone avoids counting a string twice, once in the component and once in its
  // host.
  const rowText = (label: string) =>
    screen
      .getByRole('button', { name: new RegExp(`^${label}, `) })
      .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
      .map((node) => node.props.children)
      .join('');

  it('a chosen day keeps the hour set; a chosen time keeps the day; seconds 0', async () => {
    await openDateTime();
    expect(rowText('Elegir fecha')).toBe('20/12/2024');
    // Each row is also named by what it shows.
    expect(screen.getByRole('button', { name: 'Elegir fecha, 20/12/2024' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Elegir hora, 18:30' })).toBeOnTheScreen();
    expect(rowText('Elegir hora')).toBe('18:30');

    // The picked 03:04:05 must be ignored and its day alone taken: 20 December 18:30:15 becomes 24
    // December 18:30:00.
    nextDialog(new Date(2024, 11, 24, 3, 4, 5));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir fecha, / })));
    // The day cannot go below the current moment. The upper limit is 10 × 365.25 = 3652.5 days
    // later, counted in milliseconds and not by calendar years.
    expect(dialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: new Date(2024, 11, 20, 18, 30, 15),
        minimumDate: new Date(2024, 11, 20, 18, 30, 15),
        // No later than a copy of the data may carry a reminder: ten years on.
        maximumDate: new Date(new Date(2024, 11, 20, 18, 30, 15).getTime() + 10 * 365.25 * 24 * 3600_000),
      }),
    );
    expect(rowText('Elegir fecha')).toBe('24/12/2024');
    expect(rowText('Elegir hora')).toBe('18:30');

    // Now the day must be ignored: from 1 January 2030 07:05:59 the row takes 07:05, and the
    // reminder stays on 24 December with seconds 0.
    nextDialog(new Date(2030, 0, 1, 7, 5, 59));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir hora, / })));
    expect(dialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ mode: 'time', value: new Date(2024, 11, 24, 18, 30, 0) }),
    );
    expect(rowText('Elegir fecha')).toBe('24/12/2024');
    expect(rowText('Elegir hora')).toBe('07:05');

    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Regalos');
    await submit();
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(scheduledAt()).toEqual(new Date(2024, 11, 24, 7, 5, 0, 0));
  });

  it.each([['Elegir fecha'], ['Elegir hora']])('dismissing "%s" changes nothing', async (label) => {
    await openDateTime();
    nextDialog(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, `) })));
    expect(rowText('Elegir fecha')).toBe('20/12/2024');
    expect(rowText('Elegir hora')).toBe('18:30');
  });
});

describe('the scheduling step of submit', () => {
  // Zero and zero is a valid answer, not an error: the task is saved as one without a reminder.
  it('switch on with both fields 0: stores no identifier and schedules nothing', async () => {
    await openEditor();
    await switchOn();
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Pan');
    await submit();
    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    expect(storedRows().tasks[0]).toMatchObject({ name: 'Pan', notificationId: null });
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // Seconds carry over from the press: 10:15:40 plus 2:30 is 12:45:40. 23:40:40 plus 0:25 lands on
  // the next day at 00:05:40, and 30 April 22:59:01 plus 1:01 on 1 May at 00:00:01.
  it.each<[string, Date, string, string, Date]>([
    ['same day', new Date(2024, 4, 10, 10, 15, 40), '2', '30', new Date(2024, 4, 10, 12, 45, 40)],
    ['over midnight', new Date(2024, 4, 10, 23, 40, 40), '0', '25', new Date(2024, 4, 11, 0, 5, 40)],
    ['over a month end', new Date(2024, 3, 30, 22, 59, 1), '1', '1', new Date(2024, 4, 1, 0, 0, 1)],
  ])('TIME, %s: schedules the name as typed at the offset from the press, and stores the identifier', async (_case, now, hours, minutes, expected) => {
    freezeClock(now);
    await openEditor();
    await switchOn();
    // The spaces around the name are deliberate: both the notification's title and the stored name
    // must keep them.
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), ' Guantes ');
    fireEvent.changeText(field('Horas'), hours);
    fireEvent.changeText(field('Minutos'), minutes);
    const close = watchClose();

    await submit();

    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    // The reminder carries its task, so that a tap on it can open the task's folder.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: ' Guantes ',
        body: 'Se completo el timepo de la tarea',
        data: { taskId: storedRows().tasks[0].id, folderId: 'f1' },
        categoryIdentifier: 'recordatorio',
      },
      trigger: { type: 'date', date: expected, channelId: 'recordatorios-2' },
    });
    expect(storedRows().tasks[0]).toMatchObject({ name: ' Guantes ', notificationId: 'sched-1' });
    // Memory follows the file once the write has come back.
    await waitFor(() => expect(store.current.tasks[0]?.notificationId).toBe('sched-1'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // With the clock frozen, the preset moment equals now and so is not in the future. Blank fields
  // give no moment at all, and unlike two zeros they do not count as "no reminder".
  it.each([
    ['DATE_TIME kept at the preset moment', () => fireEvent.press(radio('Notificar fecha y hora:'))],
    [
      'TIME with every field blank',
      () => {
        fireEvent.changeText(field('Horas'), '');
        fireEvent.changeText(field('Minutos'), '');
      },
    ],
  ])('%s: refused with the red line, the sheet open, nothing scheduled or stored', async (_case, arrange) => {
    freezeClock(new Date(2024, 4, 10, 10, 15, 40));
    await openEditor();
    await switchOn();
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Pan');
    arrange();
    const close = watchClose();

    await submit();
    await settle();

    expect(screen.getByText('Elige un momento futuro para el recordatorio')).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
    // The refusal comes before the scheduling step asks for permission, so the count stays at the
    // one query made by the switch.
    expect(scheduler.getPermissionsAsync).toHaveBeenCalledTimes(1); // only the switch asked
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(storedRows().tasks).toEqual([]);

    // Changing the reminder takes the complaint away.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    // In the blank case the first radio is already chosen and pressing it changes nothing; this
    // press is then the change that clears the complaint.
    fireEvent.press(screen.getByRole('button', { name: 'Subir minutos' }));
    expect(screen.queryByText('Elige un momento futuro para el recordatorio')).toBeNull();
  });

  it.each([
    ['querying', () => scheduler.getPermissionsAsync.mockRejectedValue(new Error('query failed'))],
    ['scheduling', () => scheduler.scheduleNotificationAsync.mockRejectedValue(new Error('schedule failed'))],
  ])('an error while %s: a toast, the sheet open, nothing stored', async (_case, arrange) => {
    await openEditor();
    await switchOn();
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Pan');
    // An offset of one hour gives submit something to schedule; with 0 and 0 it would never reach
    // the failing call.
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
    // Arranged after the switch went on, because turning it on needs a query that succeeds.
    arrange();
    const close = watchClose();

    await submit();
    await settle();

    expect(toast).toHaveBeenCalledWith('No se pudo programar el recordatorio', ToastAndroid.SHORT);
    expect(close).not.toHaveBeenCalled();
    expect(storedRows().tasks).toEqual([]);
    expect(screen.getByText('Agregar tarea')).toBeOnTheScreen();
  });

  it('permission withdrawn for good after the switch went on: the task is stored with ""', async () => {
    await openEditor();
    await switchOn();
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Pan');
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
    // Withdrawn after the switch went on, so submit itself meets the refusal. The task is saved
    // all the same, and the user is sent to the settings.
    permissions(DENIED_FOR_GOOD);

    await submit();

    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    expect(storedRows().tasks[0].notificationId).toBe('');
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Abriendo las configuraciones', ToastAndroid.SHORT);
  });

  it('a second press while scheduling is ignored', async () => {
    await openEditor();
    await switchOn();
    fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Pan');
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
    // The scheduling promise stays open until `finish` is called, which holds the first submit
    // midway while the second press arrives. The empty function gives the variable a value before
    // the mock replaces it.
    let finish: (id: string) => void = () => undefined;
    scheduler.scheduleNotificationAsync.mockImplementation(() => new Promise((resolve) => (finish = resolve)));

    await submit();
    await submit();
    await act(async () => finish('sched-slow'));

    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    // Settling first gives a second submit time to show up, so the counts below would catch it.
    await settle();
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(storedRows().tasks).toHaveLength(1);
  });
});

describe('in mode EDIT', () => {
  it('a reminder set there replaces the task’s reminder, in the database and in memory', async () => {
    await openEditor({ mode: 'EDIT', tasks: [oldTask] });
    await switchOn();
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));

    await submit('Guardar');

    await waitFor(() => expect(storedRows().tasks[0].notificationId).toBe('sched-1'));
    await waitFor(() => expect(store.current.tasks[0].notificationId).toBe('sched-1'));
    await waitFor(() => expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('sched-old'));
    // Exactly one cancellation, that of 'sched-old': the new reminder must not be cancelled along
    // with it.
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(1);
  });

  // An untouched switch means "leave the reminder alone", not "remove it": renaming the task keeps
  // the identifier and cancels nothing.
  it('with the switch off the task keeps its reminder', async () => {
    await openEditor({ mode: 'EDIT', tasks: [oldTask] });
    fireEvent.changeText(screen.getByLabelText('Editar tarea'), 'Leche entera');
    await submit('Guardar');
    await waitFor(() => expect(storedRows().tasks[0].name).toBe('Leche entera'));
    await settle();
    expect(storedRows().tasks[0].notificationId).toBe('sched-old');
    expect(scheduler.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('"Los recordatorios no sonarán."', () => {
  // One hour ahead of the moment the tests are collected, so the reminder is still to come when
  // they run.
  const waiting: TaskRecord = { ...oldTask, remindAt: Date.now() + 3600_000 };

  // The notice needs both conditions, notifications refused and a reminder waiting; the second and
  // third rows each take one away.
  it.each([
    ['notifications refused, a reminder waiting', DENIED_FOR_GOOD, [waiting], true],
    ['notifications allowed', GRANTED, [waiting], false],
    ['notifications refused, nothing waiting', DENIED_FOR_GOOD, [{ ...oldTask, notificationId: null }], false],
  ])('%s', async (_case, status, tasks, said) => {
    permissions(status);
    await openEditor({ tasks });
    if (said) await waitFor(() => expect(screen.getByText('Los recordatorios no sonarán.')).toBeOnTheScreen());
    else {
      // The notice depends on an asynchronous query, so an immediate check for its absence would
      // pass too early.
      await settle();
      expect(screen.queryByText('Los recordatorios no sonarán.')).toBeNull();
    }
  });

  it('"Revisar" closes the editor and opens the checks', async () => {
    // Navigation is replaced so that the test sees the route without leaving the sheet.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    permissions(DENIED_FOR_GOOD);
    const close = await openEditor({ mode: 'EDIT', tasks: [waiting] });
    // The button appears after the permission query. Until then getByRole throws before the press,
    // so the retries do not press twice.
    await waitFor(() => fireEvent.press(screen.getByRole('button', { name: 'Revisar' })));
    expect(close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/comprobar');
  });
});
