// The hooks of a test that renders screens on the router's fake clock: fresh storage and
// store probe before each test, the clock moved on until the database is done after it.
import { resetStorage } from './keyValue';
import { settleFake } from './settle';
import { resetStoreProbe } from './storeProbe';

export function screenTestHooks() {
  beforeEach(async () => {
    await resetStorage();
    resetStoreProbe();
  });
  afterEach(async () => {
    await settleFake();
    jest.useRealTimers();
  });
}
