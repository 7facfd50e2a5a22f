/*
 * Checks the browser's branch of a permission refused for good: with the web version of the
 * settings module in place, the user gets only a text saying where to allow notifications.
 */
import * as Notifications from 'expo-notifications';
import { Linking, ToastAndroid } from 'react-native';

import { TEST_START } from '../../../test/clock';
import { DENIED_FOR_GOOD, permissions } from '../../../test/notifications/schedulerPermissions';

import { getNotificationsPermissions } from './reminders';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));
// The browser's side of the settings: there is no page a site could open.
jest.mock('@/platform/app/openSettings', () => jest.requireActual('@/platform/app/openSettings.web'));

const toast = jest.spyOn(ToastAndroid, 'show');
const openSettings = jest.spyOn(Linking, 'openSettings');

afterEach(() => jest.useRealTimers());

it('refused for good in a browser: says where to allow them, opens nothing, asks nothing', async () => {
  jest.useFakeTimers({ now: TEST_START });
  // Cannot be asked again, so the code skips the request and goes on to the choice between opening
  // settings and explaining.
  permissions(DENIED_FOR_GOOD);

  const record = await getNotificationsPermissions();

  expect(record).toEqual({ ...DENIED_FOR_GOOD, openingSettings: true });
  expect(jest.mocked(Notifications).requestPermissionsAsync).not.toHaveBeenCalled();
  // Far beyond the phone's 2000 ms delay, to show that no opening was set.
  jest.advanceTimersByTime(10_000);
  expect(toast.mock.calls).toEqual([['Permite las notificaciones de este sitio en los ajustes del navegador.', ToastAndroid.SHORT]]);
  expect(openSettings).not.toHaveBeenCalled();
});
