// The checks on a phone, through the real expo-notifications, expo-battery, expo-device and
// expo-intent-launcher JavaScript over stand-ins of their Android side.
import { act, fireEvent, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { AppState, Linking, Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';

import { phone, REFUSED, resetPhone, UNASKED, permissionModule, type Channel } from '../../../test/notifications/androidNotifications';
import { deviceWith, intents, system } from '../../../test/systemModules';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStorage } from '../../../test/keyValue';

import appConfig from '../../../app.json';

import { ReminderChecks } from './ReminderChecksScreen';

// Jest lifts this call above the imports, so the Permissions imported at the top is already the
// mock. The factory has to require the mock itself, since it runs before the file's own imports
// are there.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// A build embeds its app config, which jest-expo's constants leave empty (the library's own test setter).
(Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = appConfig.expo;

// Read once, when the library loads: a maker known to stop apps in the background.
deviceWith('Xiaomi');

/**
 * The stored channel and the settings intent expected further down share this id, so it has to be
 * the one the screen uses.
 */
const CHANNEL = 'recordatorios-2';
const exactAlarms = jest.mocked(Permissions.canScheduleExactAlarms);
const openSettings = jest.spyOn(Linking, 'openSettings');

/**
 * Stored under a fixed id, so a second call replaces the first: a test that wants another
 * importance calls this before open(), over the HIGH one set in beforeEach.
 */
function channel(importance: number) {
  const made: Channel = { id: CHANNEL, name: 'Recordatorios', importance, sound: 'default', vibrationPattern: null, enableVibrate: true };
  phone.channels.set(CHANNEL, made);
}

// The resets come first, so that nothing they do can undo the defaults set after them: an audible
// channel, exact alarms allowed and Android 14 (API 34).
beforeEach(async () => {
  resetPhone();
  system.reset();
  await resetStorage();
  channel(AndroidImportance.HIGH);
  exactAlarms.mockResolvedValue(true);
  openSettings.mockClear().mockResolvedValue(undefined);
  // Without configurable, the redefinition before the next test would throw; it also brings 34
  // back after the test that sets 30.
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
});

/** The row whose label is `label`: its state line and its button, if any. */
function row(label: string) {
  // Climbs from the label to the nearest host View that lays out exactly two children in a row.
  // The style is read as one plain object, so a row given a style array would be passed over. With
  // no match box ends as null, and the query fails.
  let box = screen.getByText(label).parent;
  while (box && !((box.type as unknown) === 'View' && box.children.length === 2 && box.props.style?.flexDirection === 'row')) box = box.parent;
  return within(box!);
}

/**
 * Waits for the notifications row alone to get its answer. The other rows may still be unanswered,
 * which is why their tests wait again for their own text.
 */
async function open() {
  renderWithProviders(<ReminderChecks />);
  await waitFor(() => expect(row('Notificaciones').queryByText('No se puede saber')).toBeNull());
}

/**
 * Replays a trip to the background and back through each listener recorded on the AppState mock.
 * Each state has its own act, so React finishes with "background" before "active" arrives.
 */
async function comeBack() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  await act(async () => listeners.forEach((listener) => listener('background')));
  await act(async () => listeners.forEach((listener) => listener('active')));
}

describe('"Notificaciones"', () => {
  // The arrange functions run inside the test, after beforeEach; a permission set while the table
  // is built would be lost to resetPhone. A null button means that the row must have none.
  it.each([
    ['allowed', () => undefined, 'Permitidas', null],
    ['never asked', () => (phone.permission = UNASKED), 'Sin decidir', 'Permitir'],
    ['refused for good', () => (phone.permission = REFUSED), 'No permitidas', 'Abrir ajustes'],
  ])('%s: "%s"', async (_case, arrange, text, button) => {
    arrange();
    await open();
    expect(row('Notificaciones').getByText(text)).toBeOnTheScreen();
    if (button) expect(row('Notificaciones').getByRole('button', { name: button })).toBeOnTheScreen();
    else expect(row('Notificaciones').queryByRole('button')).toBeNull();
  });

  it('"Permitir" asks, and the row then says the answer', async () => {
    phone.permission = UNASKED;
    await open();
    fireEvent.press(row('Notificaciones').getByRole('button', { name: 'Permitir' }));
    await waitFor(() => expect(row('Notificaciones').getByText('Permitidas')).toBeOnTheScreen());
    expect(permissionModule.requestPermissionsAsync).toHaveBeenCalled();
  });

  it('"Abrir ajustes" opens the app’s settings, and the return to the front reads it again', async () => {
    phone.permission = REFUSED;
    await open();
    fireEvent.press(row('Notificaciones').getByRole('button', { name: 'Abrir ajustes' }));
    expect(openSettings).toHaveBeenCalled();
    // Changed while the screen is mounted, so the new text can only come from a second read.
    // Spreading REFUSED keeps its other fields as they were.
    phone.permission = { ...REFUSED, status: 'granted', granted: true };
    await comeBack();
    await waitFor(() => expect(row('Notificaciones').getByText('Permitidas')).toBeOnTheScreen());
  });
});

describe('"Canal de recordatorios"', () => {
  // The border lies between LOW and DEFAULT, the importance from which Android lets a channel make
  // a sound. NONE is kept apart from merely silent.
  it.each([
    [AndroidImportance.HIGH, 'Activo'],
    [AndroidImportance.DEFAULT, 'Activo'],
    [AndroidImportance.LOW, 'Silenciado'],
    [AndroidImportance.MIN, 'Silenciado'],
    [AndroidImportance.NONE, 'Desactivado'],
  ])('importance %i reads "%s"', async (importance, text) => {
    channel(importance);
    await open();
    await waitFor(() => expect(row('Canal de recordatorios').getByText(text)).toBeOnTheScreen());
    // One check for both cases: "Activo" expects false, no button, and the other texts expect
    // true.
    expect(!!row('Canal de recordatorios').queryByRole('button')).toBe(text !== 'Activo');
  });

  it('"Abrir ajustes" opens the channel’s own page; where none opens, the app’s settings', async () => {
    channel(AndroidImportance.NONE);
    await open();
    // Looks the button up on each call, so waitFor can retry it: the lookup throws until the
    // button is drawn, and the first success presses once and ends the wait.
    const press = () => fireEvent.press(row('Canal de recordatorios').getByRole('button', { name: 'Abrir ajustes' }));
    await waitFor(press);
    expect(intents.startActivity).toHaveBeenCalledWith('android.settings.CHANNEL_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.tovra.tareas', 'android.provider.extra.CHANNEL_ID': CHANNEL },
    });
    expect(openSettings).not.toHaveBeenCalled();
    system.pages = 'refused';
    press();
    await waitFor(() => expect(openSettings).toHaveBeenCalled());
  });
});

describe('"Alarmas exactas"', () => {
  it('not allowed: what that means, and "Permitir" opens their page', async () => {
    exactAlarms.mockResolvedValue(false);
    await open();
    await waitFor(() => expect(row('Alarmas exactas').getByText('No permitidas: pueden sonar hasta una hora tarde')).toBeOnTheScreen());
    fireEvent.press(row('Alarmas exactas').getByRole('button', { name: 'Permitir' }));
    // This is the permissions library's openSettings, not the Linking spy of the same name that
    // the other rows end in.
    expect(Permissions.openSettings).toHaveBeenCalledWith('alarms');
  });

  // A rejected call is not a "no": the row must own up to not knowing, and offer no button,
  // instead of claiming that alarms are late.
  it.each([
    ['allowed', () => undefined, 'Permitidas'],
    ['not answered (no native module)', () => exactAlarms.mockRejectedValue(new Error('missing')), 'No se puede saber'],
  ])('%s: "%s", no button', async (_case, arrange, text) => {
    arrange();
    await open();
    await waitFor(() => expect(row('Alarmas exactas').getByText(text)).toBeOnTheScreen());
    expect(row('Alarmas exactas').queryByRole('button')).toBeNull();
  });

  it('is no row before Android 12', async () => {
    // API 30 is Android 11, the last one before exact alarms became a permission of their own in
    // API 31.
    Object.defineProperty(Platform, 'Version', { value: 30 });
    await open();
    expect(screen.queryByText('Alarmas exactas')).toBeNull();
  });
});

describe('"Ahorro de batería"', () => {
  it('optimised: "Optimizada", and "Abrir ajustes" opens the list of apps, never the request dialog', async () => {
    await open();
    await waitFor(() => expect(row('Ahorro de batería').getByText('Optimizada')).toBeOnTheScreen());
    fireEvent.press(row('Ahorro de batería').getByRole('button', { name: 'Abrir ajustes' }));
    // Compares the whole list of calls, so one more intent, such as the request dialog's, would
    // fail the test even with the right page opened.
    expect(intents.startActivity.mock.calls).toEqual([['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS', {}]]);
    system.optimised = false;
    await comeBack();
    await waitFor(() => expect(row('Ahorro de batería').getByText('Sin restricciones')).toBeOnTheScreen());
    expect(row('Ahorro de batería').queryByRole('button')).toBeNull();
  });
});

it('a battery state the system does not answer reads "No se puede saber", with no button', async () => {
  // A third value beside true and false: the system gives no answer at all.
  system.optimised = 'lost';
  await open();
  await waitFor(() => expect(row('Ahorro de batería').getByText('No se puede saber')).toBeOnTheScreen());
  expect(row('Ahorro de batería').queryByRole('button')).toBeNull();
});

it('tells a Xiaomi phone where to let the app start and run', async () => {
  await open();
  // The maker was set once for the whole file, so this test arranges nothing. The pattern needs
  // both phrases, in this order, within one text.
  expect(screen.getByText(/En los Xiaomi.*Inicio automático/)).toBeOnTheScreen();
});
