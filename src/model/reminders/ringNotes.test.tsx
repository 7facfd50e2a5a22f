// The record of lateness, fed where reminders show: the app's handler while it is on screen, and
// the tray when the checks are read, through the real expo-notifications JavaScript over its stand-in.
import { act } from '@testing-library/react-native';

import { arm, phone, resetPhone, ring } from '../../../test/notifications/androidNotifications';
import { system } from '../../../test/systemModules';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStorage } from '../../../test/keyValue';
import { ReminderChecks } from '@/screens/checks/ReminderChecksScreen';
import { keepRings, readRings } from '@/storage/ringLog';

import { installNotificationHandler } from './reminders';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

/**
 * Lateness in these tests is counted in minutes: 6 * MIN is past the warning's limit, 5 * MIN is
 * exactly on it.
 */
const MIN = 60_000;
const VERY_LATE = 'Alguno de los últimos recordatorios sonó más de 5 minutos tarde: revisa «Alarmas exactas» y «Ahorro de batería».';

function setFor(id: string, at: number) {
  phone.channels.set('recordatorios-2', { id: 'recordatorios-2', name: 'Recordatorios', importance: 6, sound: 'default', vibrationPattern: null, enableVibrate: true });
  arm({ identifier: id, content: { title: 'Pan', body: 'Comprar' }, trigger: { channelId: 'recordatorios-2', type: 'date', timestamp: at } });
}

beforeAll(installNotificationHandler);

// The record is kept in storage, so a ring left by an earlier test would break the checks that
// expect exactly one entry.
beforeEach(async () => {
  resetPhone();
  system.reset();
  await resetStorage();
});

it('keeps when a reminder shown on screen was set for and when it showed', async () => {
  const asked = Date.now() + 1000;
  setFor('r1', asked);
  // The clock moves before the ring, so the showing is stamped 12 minutes after the moment asked
  // for.
  jest.setSystemTime(asked + 12 * MIN);
  act(() => ring('r1'));
  // `noteRing` does not wait for the write, so the record has to be polled.
  await waitFor(async () => expect(await readRings()).toEqual([{ id: 'r1', askedAt: asked, shownAt: asked + 12 * MIN }]));
  renderWithProviders(<ReminderChecks />);
  await waitFor(() => expect(screen.getByText('El último recordatorio sonó con 12 min de retraso')).toBeOnTheScreen());
  expect(screen.getByText(VERY_LATE)).toBeOnTheScreen();
});

it('takes in those rung while the app was away from the tray, once, when the checks are read', async () => {
  const asked = Date.now() + 1000;
  setFor('r2', asked);
  // Away from the screen, the ring only reaches the tray; the record gets it when the mounted
  // screen reads the checks.
  phone.foreground = false;
  jest.setSystemTime(asked + 20_000);
  ring('r2');
  renderWithProviders(<ReminderChecks />);
  await waitFor(() => expect(screen.getByText('El último recordatorio sonó a tiempo')).toBeOnTheScreen());
  expect(screen.queryByText(VERY_LATE)).toBeNull();
  // The same timing handed over a second time must not add a second entry.
  await keepRings([{ id: 'r2', askedAt: asked, shownAt: asked + 20_000 }]);
  await expect(readRings()).resolves.toHaveLength(1);
});

// The line speaks of the last ring, the warning of all those kept: with one 6 minutes late and
// then one 30 seconds late, the line says on time and the warning still shows. Exactly 5 minutes
// late gives no warning.
it.each([
  [[], 'Aún no ha sonado ningún recordatorio', false],
  [[{ id: 'a', askedAt: 0, shownAt: 6 * MIN }, { id: 'b', askedAt: 10 * MIN, shownAt: 10 * MIN + 30_000 }], 'El último recordatorio sonó a tiempo', true],
  [[{ id: 'a', askedAt: 0, shownAt: 90 * MIN }], 'El último recordatorio sonó con 1 h 30 min de retraso', true],
  [[{ id: 'a', askedAt: 0, shownAt: 5 * MIN }], 'El último recordatorio sonó con 5 min de retraso', false],
])('the screen says the record: %j', async (rings, line, veryLate) => {
  await keepRings(rings);
  renderWithProviders(<ReminderChecks />);
  await waitFor(() => expect(screen.getByText(line)).toBeOnTheScreen());
  // Looked for only once the line is there, so a missing warning is not just a screen still
  // loading.
  expect(!!screen.queryByText(VERY_LATE)).toBe(veryLate);
});
