// The Android scheduler is native: a test file that needs it writes
//   jest.mock('expo-notifications', () => require('<path>/test/expo-notifications'));
// Only the library's functions are replaced; its enums stay real. (Its index
// cannot load in jest: it refuses to run in what it takes for Expo Go.)
// The last response behaves as the library's does: it stays until cleared.
let lastResponse: unknown = null;
const responseListeners = new Set<(response: unknown) => void>();

module.exports = {
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  dismissNotificationAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    lastResponse = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    responseListeners.add(listener);
    return { remove: () => responseListeners.delete(listener) };
  }),
  /** Test side: the response the system keeps from the tap that launched the app. */
  __setLastResponse(response: unknown) {
    lastResponse = response;
  },
  /** Test side: a tap (or button press) while the app runs. */
  __respond(response: unknown) {
    lastResponse = response;
    responseListeners.forEach((listener) => listener(response));
  },
  __reset() {
    lastResponse = null;
    responseListeners.clear();
  },
};
