// The chip under a task's name that offers the moment the name speaks of as its reminder.
import { fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ToastAndroid } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { freezeClock } from '../../test/clock';
import { storedRows } from '../../test/database';
import { screen, waitFor } from '../../test/render';
import { DENIED, permissions, readyScheduler } from '../../test/notifications/schedulerPermissions';
import { settle } from '../../test/settle';
import { chip, isOn, nameField, NOW, offerText, openEditor, save, theSwitch, type, undoChip, use } from '../../test/suggestionChip';

// Jest lifts this call above the imports, so the module is already replaced when they load. For
// the same reason the factory uses require and no imported name.
jest.mock('expo-notifications', () => require('../../test/expo-notifications'));

const scheduler = jest.mocked(Notifications);
const toast = jest.spyOn(ToastAndroid, 'show');

/**
 * Months count from zero, so 9 is October: the 15th at 18:00 local time, the day after the frozen
 * clock's date.
 */
const TOMORROW_18 = new Date(2026, 9, 15, 18, 0, 0, 0);

beforeEach(() => {
  readyScheduler();
  freezeClock(NOW);
});
// Puts the real clock back, so the frozen time does not reach the next test.
afterEach(() => jest.useRealTimers());

/**
 * Reads the trigger of the first scheduled notification. The cast is needed because a trigger can
 * have other shapes, without a date.
 */
const scheduledAt = () => (scheduler.scheduleNotificationAsync.mock.calls[0][0].trigger as { date: Date }).date;

/** The live region a node sits in, if any. */
function liveRegionAround(node: ReactTestInstance): string | undefined {
  // Starts at the parent, so a live region set on the node itself does not count, and returns the
  // nearest one found on the way up.
  for (let up = node.parent; up; up = up.parent) if (up.props.accessibilityLiveRegion) return up.props.accessibilityLiveRegion;
  return undefined;
}

describe('while the name is typed', () => {
  it('offers the moment once typing pauses, in words and to a screen reader, and sets nothing', async () => {
    await openEditor();
    type('Llamar a mamá mañana a las 1');
    type('Llamar a mamá mañana a las 18');
    // Checked directly after two changes in a row, while typing has not yet paused.
    expect(chip()).not.toBeOnTheScreen(); // not at every key

    const offered = await screen.findByRole('button', { name: 'Usar recordatorio: mañana a las 18:00' });
    expect(await offerText('Recordar: mañana, 18:00')).toBeOnTheScreen();
    expect(screen.queryByText('Recordar: mañana, 18:00')).toBeNull(); // hidden from screen readers
    expect(offered).toHaveTextContent('Usar');
    expect(liveRegionAround(offered)).toBe('polite');
    // Exactly one offer: the unfinished "a las 1" must not have left a chip of its own.
    expect(screen.queryAllByRole('button', { name: /^Usar recordatorio: / })).toHaveLength(1);
    expect(isOn()).toBe(false);
    // Offering a moment must not ask for the notification permission; that belongs to accepting
    // it.
    expect(scheduler.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // The three names take the phrase apart step by step: a day with an hour, the day alone, which
  // falls back to 9:00, and then no day at all.
  it('follows the text, and goes when the phrase goes', async () => {
    await openEditor();
    type('Cena el viernes a las 21:30');
    expect(await offerText('Recordar: vie, 21:30')).toBeOnTheScreen();
    type('Cena el viernes');
    expect(await offerText('Recordar: vie, 9:00')).toBeOnTheScreen();
    type('Cena');
    await waitFor(() => expect(chip()).not.toBeOnTheScreen());
  });

  // Near misses: an hour of today, a number that is a quantity, and a weekday that is part of an
  // address.
  it.each(['Llamar hoy a las 8', 'Comprar 2 kilos', 'Calle Lunes 5'])('offers nothing for %p', async (name) => {
    await openEditor();
    type('Llamar mañana');
    await offerText('Recordar: mañana, 9:00');
    // The offer stays up until the new name is read, so its going shows that it was.
    type(name);
    await waitFor(() => expect(chip()).not.toBeOnTheScreen());
  });
});

describe('"Usar"', () => {
  it('turns the reminder on at that date and time, the preview follows, the phrase leaves the name; saving schedules it', async () => {
    await openEditor();
    type('Llamar a mamá mañana a las 18');
    await offerText('Recordar: mañana, 18:00');
    await use();

    // Turning on goes through the permission check, which is asynchronous, so the switch is waited
    // for before anything else is read.
    await waitFor(() => expect(isOn()).toBe(true));
    expect(screen.getByRole('radio', { name: 'Notificar fecha y hora:' })).toBeChecked();
    expect(screen.getByTestId('reminder-preview')).toHaveTextContent(/^El 15 de octubre de 2026.*18:00$/);
    // The whole phrase "mañana a las 18" is cut, together with the space before it.
    expect(nameField()).toHaveDisplayValue('Llamar a mamá');
    expect(chip()).not.toBeOnTheScreen(); // nothing more to offer
    expect(undoChip()).toBeOnTheScreen();

    await save('Agregar');
    // One task is there from the start, so two rows mean that the new one is stored. It is then
    // found as the one whose identifier is not t1.
    await waitFor(() => expect(storedRows().tasks).toHaveLength(2));
    expect(scheduledAt()).toEqual(TOMORROW_18);
    expect(storedRows().tasks.find((task) => task.id !== 't1')).toMatchObject({
      name: 'Llamar a mamá',
      notificationId: 'sched-1',
    });
  });

  it('over an offset already chosen: the reminder becomes that date and time', async () => {
    await openEditor();
    fireEvent(theSwitch(), 'valueChange', true);
    await waitFor(() => expect(isOn()).toBe(true));
    // Changes the offset first, so that the test would notice if the offset survived the
    // suggestion.
    fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
    type('Regar pasado mañana');
    await offerText('Recordar: vie, 9:00');
    await use();
    expect(screen.getByRole('radio', { name: 'Notificar fecha y hora:' })).toBeChecked();
    await save('Agregar');
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    // Two days after the 14th is Friday the 16th, and with no hour in the name the time is 9:00.
    expect(scheduledAt()).toEqual(new Date(2026, 9, 16, 9, 0, 0, 0));
  });

  it('refused permission: the switch stays off, a toast says why, nothing is scheduled', async () => {
    // The refusal is set up before the editor opens, replacing the permissions from beforeEach.
    permissions(DENIED, DENIED);
    await openEditor();
    type('Llamar mañana a las 18');
    await offerText('Recordar: mañana, 18:00');
    await use();
    // The switch was off before the press too, so its state says something only after the
    // permission answer has come in.
    await settle();
    expect(isOn()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Activa las notificaciones para recibir recordatorios', ToastAndroid.SHORT);
    expect(chip()).toBeOnTheScreen(); // still on offer
  });

  it('a moment that has passed while shown is not used, and the chip goes', async () => {
    await openEditor();
    type('Sacar el pan hoy a las 13:05');
    await offerText('Recordar: hoy, 13:05');
    // Thirty seconds past the offered 13:05, with the chip still showing the old offer.
    jest.setSystemTime(new Date(2026, 9, 14, 13, 5, 30));
    await use();
    await settle();
    expect(chip()).not.toBeOnTheScreen();
    expect(isOn()).toBe(false);
    // The passed moment is turned down before the permission is asked for, so the user sees no
    // needless request.
    expect(scheduler.getPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('editing a task', () => {
  it('a changed name offers its moment, and "Guardar" sets that reminder', async () => {
    await openEditor('EDIT');
    type('Llamar al fontanero mañana a las 18');
    await offerText('Recordar: mañana, 18:00');
    await use();
    // Must come before saving: the form schedules only a reminder that is already set, so an
    // earlier "Guardar" would store the name without one.
    await waitFor(() => expect(isOn()).toBe(true));
    await save('Guardar');
    // The edited task is the only one, so it is the first row. Its identifier arrives with the
    // scheduled notification, which is why this is waited for and the name can be read directly
    // after.
    await waitFor(() => expect(storedRows().tasks[0].notificationId).toBe('sched-1'));
    expect(storedRows().tasks[0].name).toBe('Llamar al fontanero');
    expect(scheduledAt()).toEqual(TOMORROW_18);
  });
});
