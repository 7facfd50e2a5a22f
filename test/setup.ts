import fs from 'fs';

import { startClockAt, TEST_START } from './clock';
import { freshDirectory } from './expo-sqlite';

jest.mock('expo-sqlite', () => require('./expo-sqlite'));
jest.mock('expo-file-system', () => require('./expo-file-system'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('./reanimated-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The share sheet and the document picker are stand-ins a test sets up.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The native UUID module does not exist in node; node's own generator does the same job
// (looked up once: a require at every call goes through jest's module registry each time).
jest.mock('expo-crypto', () => {
  const { randomUUID } = require('crypto');
  return { randomUUID: () => randomUUID() };
});


// Each test's database folder is removed once its file is done (not sooner: a late write may still land).
const directories: string[] = [];
afterAll(() => directories.forEach((directory) => fs.rmSync(directory, { recursive: true, force: true })));

beforeEach(() => {
  // Never the machine's clock: a test that needs another moment sets its own.
  startClockAt(TEST_START);
  directories.push(freshDirectory());
  // Required here, not imported: a test file may stand in for the platform layer under it.
  require('@/model/start/databaseStart').resetDatabaseStart();
});
// Android's toast is a native module; keep the real JS and stand in for the native side.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
