// The editor's reminder once submit has it: what happens when the task cannot be stored,
// when the permission went away, and what the sheet says about exact alarms.
import { act, fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform, ToastAndroid } from 'react-native';
import * as Permissions from 'react-native-permissions';

import { failNext } from '../../test/expo-sqlite';
import { screen, waitFor } from '../../test/render';
import { store } from '../../test/storeProbe';
import { DENIED, permissions, readyScheduler } from '../../test/notifications/schedulerPermissions';
import { storedRows } from '../../test/database';
import { settle } from '../../test/settle';
import { openSheet, startSheet, watchClose } from '../../test/sheet';
import { answerAlert, watchAlerts } from '../../test/alerts';
import type { FolderRecord } from '@/storage/types';


jest.mock('expo-notifications', () => require('../../test/expo-notifications'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const scheduler = jest.mocked(Notifications);
const exactAlarms = jest.mocked(Permissions.canScheduleExactAlarms);
const toast = jest.spyOn(ToastAndroid, 'show');

const folder: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 0 };

// Version is redefined rather than assigned, and stays configurable because one case below turns
// it into 30 and the next test has to put 34 back.
beforeEach(() => {
  readyScheduler();
  exactAlarms.mockResolvedValue(true);
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
});

/**
 * The default folder applies just when no argument is given: openEditor({}) opens the editor with
 * no folderId at all.
 */
async function openEditor(options: { folderId?: string } = { folderId: 'f1' }) {
  await startSheet([folder]);
  await openSheet({ type: 'TASK', mode: 'CREATE', ...options }, 'Agregar tarea');
}

const theSwitch = () => screen.getByLabelText('Notificar');

/**
 * Leaves the editor filled in but not submitted, so a test can change the permission, the
 * scheduler or the database's answer before it calls submit(). The switch turns on asynchronously,
 * hence the wait before the hour button is pressed.
 */
async function setReminder(name = 'Pan') {
  await act(async () => {
    fireEvent(theSwitch(), 'valueChange', true);
  });
  await waitFor(() => expect(theSwitch().props.accessibilityState?.checked).toBe(true));
  fireEvent.changeText(screen.getByLabelText('Agregar tarea'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Subir horas' }));
}

/**
 * The async act runs promises that are ready to resolve; a scheduler answer that is held back is
 * still pending when this returns.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
  });
}

/**
 * Identifiers in the order they were cancelled, read from the mock at each call so that waitFor
 * sees new ones.
 */
const cancelled = () => scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);

describe('a reminder whose task is not stored is cancelled', () => {
  it('the insert fails in the engine', async () => {
    await openEditor();
    await setReminder();
    // Armed once the editor is filled in and matched by the statement's text, so it is the task's
    // insert that fails. The reminder "sched-1" has been set by then and must be taken back, since
    // no row holds its identifier.
    failNext('execute', { sql: /INSERT INTO tasks/ });
    await submit();
    await waitFor(() => expect(cancelled()).toEqual(['sched-1']));
    expect(storedRows().tasks).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Error al crear la tarea', ToastAndroid.SHORT);
  });

  it('an editor opened without a folder stores nothing and leaves no reminder behind', async () => {
    await openEditor({});
    await setReminder();
    await submit();
    await waitFor(() => expect(cancelled()).toEqual(['sched-1']));
    expect(storedRows().tasks).toEqual([]);
  });

  it('a stored task keeps its reminder', async () => {
    await openEditor();
    await setReminder();
    await submit();
    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    // An empty list of cancellations would also hold too early; settling gives a late cancel the
    // chance to show up.
    await settle();
    expect(cancelled()).toEqual([]);
    expect(store.current.tasks[0].notificationId).toBe('sched-1');
  });
});

it('the permission withdrawn before submit: the task is stored without a reminder, and a toast says why', async () => {
  await openEditor();
  await setReminder();
  // The switch went on while the permission was granted, so its checked state says nothing about
  // the present. Submit has to ask again before it schedules.
  permissions(DENIED, DENIED);
  await submit();
  await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
  expect(storedRows().tasks[0].notificationId).toBe('');
  expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('Activa las notificaciones para recibir recordatorios', ToastAndroid.SHORT);
});

describe('a submit still waiting for its reminder when its opening ends', () => {
  /** Holds the scheduler's answer until `finish` is called. */
  function slowScheduler() {
    let finish: (id: string) => void = () => undefined;
    // Each scheduling call hands its resolver to finish. The function returned below reads finish
    // when it is called, so it can be created before submit has made the promise.
    scheduler.scheduleNotificationAsync.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    return (id: string) => act(async () => finish(id));
  }

  it('replaced by a newer opening: stores its own task and leaves the newer sheet open and unused', async () => {
    await openEditor();
    await setReminder('Pan');
    const finish = slowScheduler();
    await submit();
    const newerSubmit = jest.fn();
    await openSheet({ type: 'FOLDER', mode: 'CREATE', onSubmit: newerSubmit }, 'Agregar carpeta');
    // Watching starts after the newer sheet has opened, so a close counted from here on would be
    // one that hits the newer sheet.
    const close = watchClose();

    await finish('sched-slow');
    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    await settle();

    // The late submit writes what its own opening held, "Pan" in f1, not the folder options that
    // have since replaced them.
    expect(storedRows().tasks[0]).toMatchObject({ name: 'Pan', folderId: 'f1', notificationId: 'sched-slow' });
    expect(close).not.toHaveBeenCalled();
    expect(newerSubmit).not.toHaveBeenCalled();
    expect(storedRows().folders.map((held) => held.id)).toEqual(['f1']); // no folder from the newer opening
    expect(screen.getByText('Agregar carpeta')).toBeOnTheScreen();
  });

  it('closed meanwhile: stores its own task and closes nothing more', async () => {
    await openEditor();
    await setReminder('Pan');
    const finish = slowScheduler();
    await submit();
    const close = watchClose();
    const alerts = watchAlerts();
    // The typed name makes the editor ask first. Discarding ends the opening but does not recall
    // the submit already under way, so the row still arrives and must not close the sheet a second
    // time.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await answerAlert(alerts, 'Descartar');
    expect(close).toHaveBeenCalledTimes(1);

    await finish('sched-slow');
    await waitFor(() => expect(storedRows().tasks).toHaveLength(1));
    await settle();
    expect(storedRows().tasks[0].notificationId).toBe('sched-slow');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the exact-alarm line', () => {
  const LINE = 'Las alarmas exactas están desactivadas: el recordatorio puede llegar tarde.';

  it('shows under the preview when they are off; "Permitir" opens their system page; the reminder is still set', async () => {
    exactAlarms.mockResolvedValue(false);
    await openEditor();
    await setReminder();
    expect(await screen.findByText(LINE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Permitir' }));
    expect(Permissions.openSettings).toHaveBeenCalledWith('alarms');
    await submit();
    // Inexact alarms do not stop the scheduling. The optional chaining covers the polls made
    // before the row exists.
    await waitFor(() => expect(storedRows().tasks[0]?.notificationId).toBe('sched-1'));
  });

  // The arrangements are functions so that they run inside the test, after beforeEach has set its
  // own values. A rejected question counts as no warning, and 30 lies just below 31, the API level
  // of Android 12.
  it.each([
    ['they are allowed', () => exactAlarms.mockResolvedValue(true)],
    ['the system cannot tell', () => exactAlarms.mockRejectedValue(new Error('no module'))],
    ['the phone is older than Android 12', () => Object.defineProperty(Platform, 'Version', { value: 30 })],
  ])('stays away when %s', async (_case, arrange) => {
    arrange();
    await openEditor();
    await setReminder();
    await settle();
    expect(screen.queryByText(LINE)).toBeNull();
  });

  it('stays away while the switch is off', async () => {
    exactAlarms.mockResolvedValue(false);
    await openEditor();
    // Alarms are off here, so it is the switch that keeps the line away; settling rules out an
    // answer that comes late.
    await settle();
    expect(screen.queryByText(LINE)).toBeNull();
  });
});
