// The Android scheduler is native: a test file that needs it writes
//   jest.mock('expo-notifications', () => require('<path>/test/expo-notifications'));
// Only the library's functions are replaced; its enums stay real. (Its index
// cannot load in jest: it refuses to run in what it takes for Expo Go.)
module.exports = {
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
};
