// "Deshacer" on the chip under a task's name: the phrase back in the name, the reminder off.
import { fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { freezeClock } from '../../test/clock';
import { storedRows } from '../../test/database';
import { readyScheduler } from '../../test/notifications/schedulerPermissions';
import { screen, waitFor } from '../../test/render';
import { isOn, nameField, NOW, offerText, openEditor, save, type, undoChip, use } from '../../test/suggestionChip';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../../test/expo-notifications'));

const scheduler = jest.mocked(Notifications);

// The offers under test are worded relative to now ("mañana", "lun"), so the clock has to stand at
// NOW before an editor opens. Real timers come back after each test.
beforeEach(() => {
  readyScheduler();
  freezeClock(NOW);
});
afterEach(() => jest.useRealTimers());

describe('"Deshacer"', () => {
  it('puts the phrase back and turns the reminder off; the offer comes back', async () => {
    await openEditor();
    type('Llamar a mamá mañana a las 18');
    await offerText('Recordar: mañana, 18:00');
    await use();
    expect(await screen.findByRole('button', { name: 'Deshacer recordatorio: mañana a las 18:00' })).toHaveTextContent('Deshacer');
    expect(await offerText('Recordatorio: mañana, 18:00')).toBeOnTheScreen();

    fireEvent.press(undoChip()!);
    await waitFor(() => expect(isOn()).toBe(false));
    expect(nameField()).toHaveDisplayValue('Llamar a mamá mañana a las 18');
    // The restored name holds the phrase again and the reminder is off, so the chip goes back from
    // undoing to offering the same moment.
    expect(undoChip()).not.toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Usar recordatorio: mañana a las 18:00' })).toBeOnTheScreen();
    await save('Agregar');
    // Waiting for the stored row first gives the negative check below its meaning: by then the
    // save has reached the database, and still no notification was scheduled.
    await waitFor(() => expect(storedRows().tasks).toHaveLength(2));
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a name that is only the phrase keeps it; "Deshacer" only turns the reminder off', async () => {
    await openEditor();
    type('Mañana a las 18');
    await offerText('Recordar: mañana, 18:00');
    await use();
    await waitFor(() => expect(isOn()).toBe(true));
    // Taking the phrase out would leave no name, so the chip keeps the found text and its before
    // and after are equal.
    expect(nameField()).toHaveDisplayValue('Mañana a las 18');
    fireEvent.press(undoChip()!);
    await waitFor(() => expect(isOn()).toBe(false));
    expect(nameField()).toHaveDisplayValue('Mañana a las 18');
  });

  it('goes once the name or the reminder is changed by hand', async () => {
    await openEditor();
    type('Regar el lunes');
    await offerText('Recordar: lun, 9:00');
    await use();
    await waitFor(() => expect(undoChip()).toBeOnTheScreen());
    // The new name differs from the one "Usar" left behind, which is enough to end the undo.
    // Typing does not touch the reminder, so it stays on.
    type('Regar las plantas');
    await waitFor(() => expect(undoChip()).not.toBeOnTheScreen());
    expect(isOn()).toBe(true);
  });
});

