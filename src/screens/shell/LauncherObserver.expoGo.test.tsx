// In Expo Go neither the share nor the shortcut module exists: the app starts and works without them.
import { noQuickActionsModule, noShareModule } from '../../../test/launcher/androidLauncher';
import { resetStorage } from '../../../test/keyValue';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import { SHARED_TITLE } from '@/sheet/SharedTextSheet';
import * as db from '@/storage/database';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(async () => {
  noShareModule();
  noQuickActionsModule();
  await resetStorage();
  resetStoreProbe();
});

afterEach(async () => {
  await settleFake();
  jest.useRealTimers();
});

it('starts as usual, reads its data and offers neither sharing nor shortcuts', async () => {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 0 });
  const shown = renderWithProviders(<StoreProbe />, { route: { name: '(tabs)/index', url: '/' } });
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  await settleFake();
  expect(store.current.folders).toHaveLength(1);
  expect((shown as unknown as { getPathname(): string }).getPathname()).toBe('/');
  expect(screen.queryByText(SHARED_TITLE)).toBeNull();
  // The library's JavaScript loads all the same, and finds no native side.
  expect(require('expo-share-intent').ShareIntentModule).toBeNull();
});
