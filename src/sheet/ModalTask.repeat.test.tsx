// The editor's "Repetir" and an edited task's reminder: shown, changed or taken away on "Guardar".
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { freezeClock } from '../../test/clock';
import { storedRows } from '../../test/database';
import { screen, waitFor } from '../../test/render';
import { readyScheduler } from '../../test/notifications/schedulerPermissions';
import { settle } from '../../test/settle';
import { openSheet, startSheet } from '../../test/sheet';
import { store } from '../../test/storeProbe';
import type { FolderRecord, TaskRecord } from '@/storage/types';

jest.mock('expo-notifications', () => require('../../test/expo-notifications'));
// The mocked dialog reports nothing until pick() gives it an answer, and each pick() covers a
// single opening.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

const scheduler = jest.mocked(Notifications);
const dialog = jest.mocked(DateTimePickerAndroid.open);

// Monday 2 March 2026, 10:00.
const NOW = new Date(2026, 2, 2, 10, 0, 15);
const folder: FolderRecord = { id: 'f1', name: 'Casa', taskCount: 1 };
/**
 * Friday 6 March 2026 at 9:00 local time, four days after the frozen Monday.
 */
const weekly = new Date(2026, 2, 6, 9, 0).getTime();
/**
 * remindAt is the next moment and repeatFrom the first one, which the series counts from. Here
 * they are equal; the clipped cases further down pull them apart.
 */
const pastilla: TaskRecord = {
  id: 't1', name: 'Pastilla', folderId: 'f1', notificationId: 'serie-old', notes: null, doneAt: null, remindAt: weekly, repeat: 'WEEKLY', repeatFrom: weekly,
};

beforeEach(() => {
  readyScheduler();
  freezeClock(NOW);
  // Two entries belong to one series: the weekly trigger, with weekday 6 for Friday as Sunday is
  // 1, and a dated one under the same identifier plus "#p", ten minutes (600,000 ms) after the
  // frozen clock. The row names "serie-old" alone, so removing the reminder has to reach the
  // second entry as well.
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
    { identifier: 'serie-old', content: { title: 'Pastilla' }, trigger: { type: 'weekly', weekday: 6, hour: 9, minute: 0 } },
    { identifier: 'serie-old#p', content: { title: 'Pastilla' }, trigger: { type: 'date', value: NOW.getTime() + 600_000 } },
  ] as never);
});
// A clock left frozen would carry over into the next test.
afterEach(() => jest.useRealTimers());

const theSwitch = () => screen.getByLabelText('Notificar');
/**
 * Sorted, so the checks do not depend on the order in which the entries are cancelled.
 */
const cancelled = () => scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id).sort();
const guardar = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));

/** The next date dialog ends with `picked`. */
const pick = (picked: Date) =>
  dialog.mockImplementationOnce(({ onValueChange }) => onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));

it('a new task repeating every week: the preview says so, and the task keeps its series from its first moment', async () => {
  await startSheet([folder]);
  await openSheet({ type: 'TASK', mode: 'CREATE', folderId: 'f1' }, 'Agregar tarea');
  await act(async () => fireEvent(theSwitch(), 'valueChange', true));
  await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
  fireEvent.press(screen.getByRole('radio', { name: 'Notificar fecha y hora:' }));
  // Each answer is armed before the press that opens its dialog. The date dialog gives the day at
  // 0:00, then the time dialog gives 9:00; together they make the moment held in weekly.
  pick(new Date(2026, 2, 6, 0, 0));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir fecha, / })));
  pick(new Date(2026, 2, 6, 9, 0));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir hora, / })));
  expect(screen.getByRole('radio', { name: 'No se repite' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Cada semana' }));
  expect(screen.getByTestId('reminder-preview-repeat')).toHaveTextContent('Y después, cada semana');

  fireEvent.changeText(screen.getByLabelText('Agregar tarea'), 'Regar');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agregar' })));
  await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
  const [stored] = storedRows().tasks;
  // A new series starts at its next moment, so both columns hold the same value.
  expect(stored).toMatchObject({ name: 'Regar', remindAt: weekly, repeat: 'WEEKLY', repeatFrom: weekly });
  expect(stored.notificationId).toMatch(/^serie-/);
  // Friday 9:00 is the weekly trigger's next match: the library repeats it itself.
  expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ identifier: stored.notificationId, trigger: expect.objectContaining({ type: 'weekly', weekday: 6, hour: 9, minute: 0 }) }),
  );
});

describe('an edited task with a reminder', () => {
  async function openEditing() {
    await startSheet([folder], [pastilla]);
    await openSheet({ type: 'TASK', mode: 'EDIT', item: pastilla }, 'Editar tarea');
  }

  it('shows it in words, with "Cambiar" and "Quitar recordatorio"', async () => {
    await openEditing();
    expect(screen.getByText('vie, 9:00')).toBeOnTheScreen();
    expect(screen.getByText('Cada semana')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cambiar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quitar recordatorio' })).toBeOnTheScreen();
    // An existing reminder is first shown as text; the switch appears once "Cambiar" is pressed.
    expect(screen.queryByLabelText('Notificar')).toBeNull();
  });

  it('"Quitar recordatorio" takes it away on "Guardar": every identifier cancelled, both columns cleared', async () => {
    await openEditing();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar recordatorio' }));
    expect(screen.getByText('El recordatorio se quitará al guardar.')).toBeOnTheScreen();
    // The press just marks the removal. Cancelling at this point would lose the reminder even if
    // the edit were undone or never saved.
    expect(scheduler.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    await guardar();
    await waitFor(() => expect(cancelled()).toEqual(['serie-old', 'serie-old#p']));
    expect(storedRows().tasks[0]).toMatchObject({ notificationId: null, remindAt: null, repeat: null, repeatFrom: null });
    expect(store.current.tasks[0]).toMatchObject({ notificationId: null, remindAt: null, repeat: null });
  });

  it('"Deshacer" keeps it', async () => {
    await openEditing();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar recordatorio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await guardar();
    await settle();
    expect(cancelled()).toEqual([]);
    expect(storedRows().tasks[0]).toMatchObject({ notificationId: 'serie-old', repeat: 'WEEKLY' });
  });

  it('"Cambiar" shows the options at its moment and repeat; on "Guardar" the new one replaces it', async () => {
    await openEditing();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar' })));
    await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
    expect(screen.getByRole('radio', { name: 'Notificar fecha y hora:' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cada semana' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'No se repite' }));
    await guardar();
    await waitFor(() => expect(cancelled()).toEqual(['serie-old', 'serie-old#p']));
    // The moment stays Friday 9:00 and the repeat goes, so both old entries are cancelled and a
    // single reminder, "sched-1", takes their place.
    expect(storedRows().tasks[0]).toMatchObject({ remindAt: weekly, repeat: null, repeatFrom: null, notificationId: 'sched-1' });
  });

  it('"Cambiar" then the switch off: back to the reminder it has, kept on "Guardar"', async () => {
    await openEditing();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar' })));
    await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
    // Switching off here gives up the change and returns to the text view. Unlike "Quitar
    // recordatorio" it does not remove the reminder, so the row keeps "serie-old".
    await act(async () => fireEvent(theSwitch(), 'valueChange', false));
    expect(screen.getByRole('button', { name: 'Cambiar' })).toBeOnTheScreen();
    await guardar();
    await settle();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(storedRows().tasks[0]).toMatchObject({ notificationId: 'serie-old', repeat: 'WEEKLY' });
  });
});

describe('"Cambiar" on a series whose next moment is clipped, then "Guardar"', () => {
  // The first moment and the next one are passed separately because a short month or a clock
  // change can give the next one a day or an hour that the series' rule does not have.
  const series = (from: Date, repeat: TaskRecord['repeat'], next: Date): TaskRecord => ({
    ...pastilla, notificationId: 'serie-old', remindAt: next.getTime(), repeat, repeatFrom: from.getTime(),
  });
  // Freezes the case's own clock over the one from beforeEach, before the sheet opens. The
  // optional edit runs between "Cambiar" and "Guardar". A changed identifier marks the save as
  // done, so a save that kept "serie-old" would time out here.
  async function changeAndSave(task: TaskRecord, now: Date, edit?: () => Promise<void>) {
    freezeClock(now);
    await startSheet([folder], [task]);
    await openSheet({ type: 'TASK', mode: 'EDIT', item: task }, 'Editar tarea');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar' })));
    await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
    await edit?.();
    await guardar();
    await waitFor(() => expect(storedRows().tasks[0].notificationId).not.toBe('serie-old'));
    return storedRows().tasks[0];
  }

  // Saving an untouched editor must not make the clipped moment the new start. A monthly series
  // from 31 January opens at 28 February; restarted from there, it would next fall on 28 March
  // instead of the 31st. In the same way a yearly one restarted at 28 February 2027 would miss 29
  // February 2028. The two night cases presume a time zone with the European clock changes.
  it.each<[string, Date, TaskRecord['repeat'], Date, Date]>([
    // first moment, period, the clipped next moment the editor opens at, the clock
    ['monthly on the 31st, opened at 28 February', new Date(2026, 0, 31, 9, 0), 'MONTHLY', new Date(2026, 1, 28, 9, 0), new Date(2026, 1, 10, 10, 0)],
    ['yearly on 29 February, opened at the 28th', new Date(2024, 1, 29, 9, 0), 'YEARLY', new Date(2027, 1, 28, 9, 0), new Date(2027, 0, 10, 10, 0)],
    ['daily at 2:30, opened at 3:30 on the spring-change night', new Date(2026, 2, 1, 2, 30), 'DAILY', new Date(2026, 2, 29, 2, 30), new Date(2026, 2, 29, 1, 0)],
    // 25 October 2026: 3:00 summer time goes back to 2:00; the series began at the second 2:30 (1:30 UTC).
    ['daily from the second 2:30 of the autumn night, opened at it', new Date(Date.UTC(2026, 9, 25, 1, 30)), 'DAILY', new Date(Date.UTC(2026, 9, 25, 1, 30)), new Date(Date.UTC(2026, 9, 25, 1, 10))],
  ])('unchanged, %s: the series keeps its first moment', async (_case, from, repeat, next, now) => {
    const stored = await changeAndSave(series(from, repeat, next), now);
    // Compared in milliseconds, which tell the two 2:30s of the autumn night apart: the second is
    // 1:30 UTC, the first 0:30 UTC and already behind that case's clock of 1:10 UTC.
    expect(stored).toMatchObject({ repeat, repeatFrom: from.getTime(), remindAt: next.getTime() });
  });

  // The first moment keeps its date and takes the new time: 31 January 9:00 becomes 31 January
  // 8:00, with 28 February 8:00 next. In the daily case 8:00 has already passed at 10:00 on 2
  // March, so the next moment is 3 March 8:00 while the first stays on 20 February.
  it.each<[string, Date, TaskRecord['repeat'], Date, Date, Date, Date, Date]>([
    // first moment, period, the next moment the editor opens at, the clock, the time picked, the first and next moments stored
    ['monthly on the 31st: the 31st at 8:00, from 28 February on', new Date(2026, 0, 31, 9, 0), 'MONTHLY', new Date(2026, 1, 28, 9, 0), new Date(2026, 1, 10, 10, 0),
      new Date(2026, 1, 28, 8, 0), new Date(2026, 0, 31, 8, 0), new Date(2026, 1, 28, 8, 0)],
    ['daily, opened at today\'s moment, a time earlier than the clock: from tomorrow', new Date(2026, 1, 20, 10, 30), 'DAILY', new Date(2026, 2, 2, 10, 30), new Date(2026, 2, 2, 10, 0),
      new Date(2026, 2, 2, 8, 0), new Date(2026, 1, 20, 8, 0), new Date(2026, 2, 3, 8, 0)],
  ])('a new time alone keeps the day rule, %s', async (_case, from, repeat, next, now, picked, repeatFrom, remindAt) => {
    const stored = await changeAndSave(series(from, repeat, next), now, async () => {
      // The picked value is a full date, but its hour and minute are what count: 28 February must
      // not become the day the monthly rule follows.
      pick(picked);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir hora, / })));
    });
    expect(stored).toMatchObject({ repeat, repeatFrom: repeatFrom.getTime(), remindAt: remindAt.getTime() });
  });

  // The clock change skips 2:30 on 29 March, so the editor opens at 3:30. With 2 April picked, the
  // time comes from the first moment, 1 March 2:30, and neither from the shown 3:30 nor from the
  // dialog's 0:00. The series then starts on the chosen day, which makes its first and next
  // moments equal.
  it('a new day alone keeps the time of day the series was set at, not the clipped one', async () => {
    const stored = await changeAndSave(series(new Date(2026, 2, 1, 2, 30), 'DAILY', new Date(2026, 2, 29, 2, 30)), new Date(2026, 2, 29, 1, 0), async () => {
      pick(new Date(2026, 3, 2, 0, 0));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir fecha, / })));
    });
    expect(stored).toMatchObject({ repeat: 'DAILY', repeatFrom: new Date(2026, 3, 2, 2, 30).getTime(), remindAt: new Date(2026, 3, 2, 2, 30).getTime() });
  });
});
