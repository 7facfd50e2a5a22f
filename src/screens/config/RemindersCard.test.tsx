import { act, fireEvent, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';

import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { DENIED_FOR_GOOD, GRANTED, permissions, UNDECIDED, type Status } from '../../../test/schedulerPermissions';
import { settle } from '../../../test/settle';

import { RemindersCard } from './RemindersCard';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const scheduler = jest.mocked(Notifications);
const exactAlarms = jest.mocked(Permissions.canScheduleExactAlarms);
const openSettings = jest.spyOn(Linking, 'openSettings');

const BLOCKED = DENIED_FOR_GOOD;

function permission(status: Status, channelImportance = Notifications.AndroidImportance.HIGH) {
  permissions(status);
  scheduler.getNotificationChannelAsync.mockResolvedValue({ importance: channelImportance } as Notifications.NotificationChannel);
}

function pending(count: number) {
  const request = { identifier: 'x', content: { title: 't', body: 'b' }, trigger: { type: 'date', value: Date.now() + 3600_000 } };
  scheduler.getAllScheduledNotificationsAsync.mockResolvedValue(
    Array.from({ length: count }, (_, i) => ({ ...request, identifier: `r${i}` })) as never,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  permission(GRANTED);
  pending(0);
  exactAlarms.mockResolvedValue(true);
  openSettings.mockResolvedValue(undefined);
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
});

/** The row whose label is `label`: its state line and its button, if any. */
function row(label: string) {
  // Climb from the label to the view that holds the whole row (label, state and control).
  let box = screen.getByText(label).parent;
  while (box && !((box.type as unknown) === 'View' && box.children.length === 2 && box.props.style?.flexDirection === 'row')) box = box.parent;
  return within(box!);
}

async function open() {
  renderWithProviders(<RemindersCard />);
  await waitFor(() => expect(screen.getByText('Pendientes')).toBeOnTheScreen());
}

describe('the card "Recordatorios"', () => {
  it.each<[string, Status, number, string, boolean]>([
    ['allowed', GRANTED, Notifications.AndroidImportance.HIGH, 'Permitidas', false],
    ['blocked', BLOCKED, Notifications.AndroidImportance.HIGH, 'Bloqueadas', true],
    ['allowed with the channel muted', GRANTED, Notifications.AndroidImportance.NONE, 'Silenciadas', true],
    ['never asked', UNDECIDED, Notifications.AndroidImportance.HIGH, 'Sin decidir', true],
  ])('notifications %s', async (_case, status, importance, text, button) => {
    permission(status, importance);
    await open();
    expect(screen.getByRole('header', { name: 'Recordatorios' })).toBeOnTheScreen();
    expect(row('Notificaciones').getByText(text)).toBeOnTheScreen();
    const open_ = row('Notificaciones').queryByRole('button', { name: 'Abrir ajustes' });
    expect(!!open_).toBe(button);
    if (open_) {
      fireEvent.press(open_);
      expect(openSettings).toHaveBeenCalled();
    }
  });

  it('exact alarms off: "No permitidas", and "Permitir" opens their system page', async () => {
    exactAlarms.mockResolvedValue(false);
    await open();
    await waitFor(() => expect(row('Alarmas exactas').getByText('No permitidas')).toBeOnTheScreen());
    fireEvent.press(row('Alarmas exactas').getByRole('button', { name: 'Permitir' }));
    expect(Permissions.openSettings).toHaveBeenCalledWith('alarms');
  });

  it('exact alarms allowed: "Permitidas" with no button', async () => {
    await open();
    await waitFor(() => expect(row('Alarmas exactas').getByText('Permitidas')).toBeOnTheScreen());
    expect(row('Alarmas exactas').queryByRole('button')).toBeNull();
  });

  it.each([
    ['before Android 12', () => Object.defineProperty(Platform, 'Version', { value: 30 })],
    ['where the system cannot tell (no native module)', () => exactAlarms.mockRejectedValue(new Error('missing'))],
  ])('no exact-alarm row %s', async (_case, arrange) => {
    arrange();
    await open();
    await settle();
    expect(screen.queryByText('Alarmas exactas')).toBeNull();
  });

  it.each([
    [0, '0 recordatorios'],
    [1, '1 recordatorio'],
    [3, '3 recordatorios'],
  ])('%i waiting reads "%s"', async (count, text) => {
    pending(count);
    await open();
    await waitFor(() => expect(row('Pendientes').getByText(text)).toBeOnTheScreen());
  });

  it('reads everything again when the app comes back to the foreground', async () => {
    permission(BLOCKED);
    exactAlarms.mockResolvedValue(false);
    await open();
    await waitFor(() => expect(screen.getByText('Bloqueadas')).toBeOnTheScreen());
    permission(GRANTED);
    exactAlarms.mockResolvedValue(true);
    pending(1);
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(row('Notificaciones').getByText('Permitidas')).toBeOnTheScreen());
    expect(row('Alarmas exactas').getByText('Permitidas')).toBeOnTheScreen();
    expect(row('Pendientes').getByText('1 recordatorio')).toBeOnTheScreen();
  });
});
