import { resetStorage } from './keyValue';
import { settleFake } from './settle';
import { resetStoreProbe } from './storeProbe';

/**
 * Around each test that renders through the router (which puts jest on fake timers): an empty
 * key-value store and store probe before, and after, the database work let finish and the real clock back.
 */
export function aroundRoutedTests() {
  beforeEach(async () => {
    await resetStorage();
    resetStoreProbe();
  });
  afterEach(async () => {
    await settleFake();
    jest.useRealTimers();
  });
}
