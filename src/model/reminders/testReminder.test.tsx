// "Probar" on a phone, through the real expo-notifications JavaScript over its Android stand-in,
// with the clock frozen and moved on by hand.
import { act, fireEvent } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { phone, resetPhone, ring, scheduledAt, scheduler } from '../../../test/notifications/androidNotifications';
import { system } from '../../../test/systemModules';
import { renderWithProviders, screen } from '../../../test/render';
import { resetStorage } from '../../../test/keyValue';
import { elapse, settleFake } from '../../../test/settle';
import { ReminderChecks } from '@/screens/checks/ReminderChecksScreen';
import { readRings } from '@/storage/ringLog';

import { cancelRemindersExcept, installNotificationHandler } from './reminders';

// babel-jest lifts this call above the imports, so the factory has to require the mock itself and
// cannot use an imported name.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const NOW = new Date(2026, 4, 12, 10, 0, 0);

beforeAll(installNotificationHandler);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetPhone();
  system.reset();
  await resetStorage();
});

afterEach(() => jest.useRealTimers());

/**
 * Leaves the clock 10 ms past the press, which is why the tests wait 10,000 - 10 to reach the
 * reminder's moment.
 */
async function probar(): Promise<string> {
  renderWithProviders(<ReminderChecks />);
  await settleFake();
  // Settling may have moved the clock. Set back to NOW, the press asks for exactly NOW + 10,000
  // ms, as the check of `scheduledAt` needs.
  jest.setSystemTime(NOW);
  fireEvent.press(screen.getByRole('button', { name: 'Probar' }));
  await elapse(10);
  expect(screen.getByText('Esperando el recordatorio de prueba…')).toBeOnTheScreen();
  // Only the newest call, taken apart into its first two arguments: the mock also holds those of
  // earlier presses.
  const [[id, content]] = scheduler.scheduleNotificationAsync.mock.calls.slice(-1);
  expect(content).toMatchObject({ title: 'Recordatorio de prueba', body: 'Si ves esto, los recordatorios funcionan.' });
  expect(scheduledAt(id)).toBe(NOW.getTime() + 10_000);
  return id;
}

async function comeBack() {
  // Taken from the mock's record of registrations, so listeners removed since are called as well.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  await act(async () => listeners.forEach((listener) => listener('background')));
  await act(async () => listeners.forEach((listener) => listener('active')));
  await elapse(10);
}

describe('the test reminder', () => {
  it.each([
    [0, 'Sonó a tiempo'],
    [1500, 'Sonó a tiempo'],
    [14_000, 'Sonó con 14 s de retraso'],
    [59_000, 'Sonó con 59 s de retraso'],
  ])('shown %i ms after its moment, with the app on screen: "%s"', async (late, text) => {
    const id = await probar();
    // With `late` at 14,000 the ring falls 24,000 ms after NOW for a reminder due at 10,000, so 14
    // s late; 1500 stays under the 2000 ms that count as on time.
    await elapse(10_000 - 10 + late);
    act(() => ring(id));
    await elapse(10);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Not a task's reminder: it stays out of the record of rings.
    await expect(readRings()).resolves.toEqual([]);
  });

  it('rung while the app was away: read from the tray when it comes back', async () => {
    const id = await probar();
    phone.foreground = false;
    await elapse(10_000 - 10 + 3000);
    act(() => ring(id));
    expect(phone.tray.has(id)).toBe(true);
    await elapse(5000); // the notification's moment is the ring's, not the return's
    phone.foreground = true;
    await comeBack();
    expect(screen.getByText('Sonó con 3 s de retraso')).toBeOnTheScreen();
  });

  it('says "No sonó" a minute after its moment, with the likely cause', async () => {
    const id = await probar();
    phone.alarms.delete(id); // the system never lets it go off
    // With the 10 ms of `probar` this stops at NOW + 69,910, 90 ms short of the verdict at 70,000;
    // the next 200 ms carry the clock past it.
    await elapse(10_000 + 60_000 - 100);
    expect(screen.queryByText('No sonó')).toBeNull();
    await elapse(200);
    expect(screen.getByText('No sonó')).toBeOnTheScreen();
    expect(screen.getByText('El ahorro de batería puede detener la aplicación.')).toBeOnTheScreen();
  });

  it('a second press drops the first test; the reminder passes leave a waiting one alone', async () => {
    const first = await probar();
    // Puts the two tests at different moments, NOW + 10,000 and NOW + 11,010; each id is made from
    // its moment.
    await elapse(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Probar' }));
    await elapse(10);
    expect(phone.requests.has(first)).toBe(false);
    const [[second]] = scheduler.scheduleNotificationAsync.mock.calls.slice(-1);
    // The empty set names nothing to keep, so the waiting test survives because of what its id is,
    // not because it was listed.
    await act(() => cancelRemindersExcept(new Set()));
    expect(phone.requests.has(second)).toBe(true);
  });
});
