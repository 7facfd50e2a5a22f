/*
 * Drives the reminders card through its three sources: the permission and channel mocks, the
 * exact-alarm mock, and the task store seeded from the database. The shared setup leaves
 * notifications and exact alarms permitted; a test overrides what it needs before `open` renders
 * the card, since the card reads these states as it mounts. `row` then narrows the queries to one
 * labelled row, because "Permitidas" can stand in two rows at once. The store probe lets a test
 * change tasks behind the card's back and see whether the count follows.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';

import { router } from 'expo-router';

import { seedRows } from '../../../test/database';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { store, StoreProbe } from '../../../test/storeProbe';
import type { TaskRecord } from '@/storage/types';
import { DENIED_FOR_GOOD, GRANTED, permissions, UNDECIDED, type Status } from '../../../test/notifications/schedulerPermissions';
import { settle } from '../../../test/settle';

import { RemindersCard } from './RemindersCard';

// Jest hoists these calls above the imports, so the test and the card both load the mocked
// modules; the factories use `require` because imported names are not ready at that point.
jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const scheduler = jest.mocked(Notifications);
const exactAlarms = jest.mocked(Permissions.canScheduleExactAlarms);
const openSettings = jest.spyOn(Linking, 'openSettings');

const BLOCKED = DENIED_FOR_GOOD;

/**
 * Sets the two answers behind the notification row together. A granted permission with channel
 * importance NONE is what reads as "Silenciadas", so both have to be given.
 */
function permission(status: Status, channelImportance = Notifications.AndroidImportance.HIGH) {
  permissions(status);
  scheduler.getNotificationChannelAsync.mockResolvedValue({ importance: channelImportance } as Notifications.NotificationChannel);
}

/** `count` tasks with a reminder still to come, one whose reminder has fired, and one without. */
function withReminders(count: number): TaskRecord[] {
  // Reminder times are relative to the moment of the call, so "still to come" holds whenever the
  // suite runs.
  const task = (id: string, notificationId: string | null, remindAt: number | null): TaskRecord => ({
    id, name: id, folderId: 'f1', notificationId, notes: null, doneAt: null, remindAt, repeat: null, repeatFrom: null,
  });
  // With `count` 2 this gives t0 due in one hour, t1 in two, then "sonada" an hour past with its
  // notification id still set, and "nada" with neither. Only t0 and t1 should be counted.
  return [
    ...Array.from({ length: count }, (_, i) => task(`t${i}`, `r${i}`, Date.now() + (i + 1) * 3600_000)),
    task('sonada', 'r-sonada', Date.now() - 3600_000),
    task('nada', null, null),
  ];
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the lines below set each answer again;
  // otherwise a rejected exact-alarm check would leak into the next test.
  jest.clearAllMocks();
  permission(GRANTED);
  exactAlarms.mockResolvedValue(true);
  openSettings.mockResolvedValue(undefined);
  // Has to be configurable so that a test can redefine it, as the one for version 30 does.
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
});

/** The row whose label is `label`: its state line and its button, if any. */
function row(label: string) {
  // Climb from the label to the view that holds the whole row (label, state and control).
  let box = screen.getByText(label).parent;
  // Stops at the first host view with two children laid out as a row. If the label sits in no such
  // view, `box` ends up null and the lookup fails.
  while (box && !((box.type as unknown) === 'View' && box.children.length === 2 && box.props.style?.flexDirection === 'row')) box = box.parent;
  return within(box!);
}

async function open(tasks: TaskRecord[] = []) {
  await seedRows([{ id: 'f1', name: 'Casa', taskCount: tasks.length }], tasks);
  renderWithProviders(
    <>
      <RemindersCard />
      <StoreProbe />
    </>,
  );
  // The card draws this row once both the notification state and the pending count are known, so
  // the first reads are over by then.
  await waitFor(() => expect(screen.getByText('Pendientes')).toBeOnTheScreen());
}

describe('the card "Recordatorios"', () => {
  // Columns: case name, permission, channel importance, expected text, and whether "Abrir ajustes"
  // is offered.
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
    // Checks presence and absence alike, so the press below can be skipped where no button is due.
    expect(!!open_).toBe(button);
    if (open_) {
      fireEvent.press(open_);
      expect(openSettings).toHaveBeenCalled();
    }
  });

  it('exact alarms off: "No permitidas", and "Permitir" opens their system page', async () => {
    exactAlarms.mockResolvedValue(false);
    await open();
    // The row is missing until the exact-alarm check has answered, hence the wait.
    await waitFor(() => expect(row('Alarmas exactas').getByText('No permitidas')).toBeOnTheScreen());
    fireEvent.press(row('Alarmas exactas').getByRole('button', { name: 'Permitir' }));
    expect(Permissions.openSettings).toHaveBeenCalledWith('alarms');
  });

  it('exact alarms allowed: "Permitidas" with no button', async () => {
    await open();
    await waitFor(() => expect(row('Alarmas exactas').getByText('Permitidas')).toBeOnTheScreen());
    expect(row('Alarmas exactas').queryByRole('button')).toBeNull();
  });

  // The arrangements are functions so that they run inside the test, after the shared setup, which
  // would otherwise overwrite them.
  it.each([
    ['before Android 12', () => Object.defineProperty(Platform, 'Version', { value: 30 })],
    ['where the system cannot tell (no native module)', () => exactAlarms.mockRejectedValue(new Error('missing'))],
  ])('no exact-alarm row %s', async (_case, arrange) => {
    arrange();
    await open();
    // The row is also absent while the answer is pending; settling first makes its absence mean
    // something.
    await settle();
    expect(screen.queryByText('Alarmas exactas')).toBeNull();
  });

  // The seeded list has two tasks more than `count`, so 0 also proves that the fired reminder and
  // the plain task are left out.
  it.each([
    [0, '0 recordatorios'],
    [1, '1 recordatorio'],
    [3, '3 recordatorios'],
  ])('%i still to come reads "%s"', async (count, text) => {
    await open(withReminders(count));
    await waitFor(() => expect(row('Pendientes').getByText(text)).toBeOnTheScreen());
  });

  it('"Pendientes" follows every change of the store at once, and opens "Próximos"', async () => {
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    await open(withReminders(2));
    await waitFor(() => expect(row('Pendientes').getByText('2 recordatorios')).toBeOnTheScreen());
    await act(() => store.current.setTaskReminder('nada', { notificationId: 'r-new', remindAt: Date.now() + 60_000, repeat: null, repeatFrom: null }));
    // Checked without waiting: t0 and t1 plus the new one on "nada" make 3, and the text must
    // already be there when `act` returns.
    expect(row('Pendientes').getByText('3 recordatorios')).toBeOnTheScreen();
    await act(() => store.current.removeTaskReminder('t0'));
    await act(() => store.current.deleteTask('t1'));
    // t0 lost its reminder and t1 was deleted, which leaves "nada".
    expect(row('Pendientes').getByText('1 recordatorio')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: /Pendientes/ }));
    expect(navigate).toHaveBeenCalledWith('/proximos');
  });

  it('"Comprobar recordatorios" opens the checks', async () => {
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByRole('link', { name: /Comprobar recordatorios/ }));
    expect(navigate).toHaveBeenCalledWith('/comprobar');
  });

  it('reads everything again when the app comes back to the foreground', async () => {
    permission(BLOCKED);
    exactAlarms.mockResolvedValue(false);
    await open();
    await waitFor(() => expect(screen.getByText('Bloqueadas')).toBeOnTheScreen());
    permission(GRANTED);
    exactAlarms.mockResolvedValue(true);
    // Collects the listeners registered with the mocked `AppState`, so the test can play the
    // system's part.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    // Goes through the background first, so that "active" arrives as a real change of state.
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(row('Notificaciones').getByText('Permitidas')).toBeOnTheScreen());
    expect(row('Alarmas exactas').getByText('Permitidas')).toBeOnTheScreen();
  });
});
