// The browser's persistent storage request, with a stand-in for navigator.storage.
type Module = typeof import('./persistentStorage.web');

const scope = globalThis as unknown as { navigator?: unknown };
const saved = scope.navigator;
afterEach(() => {
  scope.navigator = saved;
});

/**
 * Each call loads a new copy of the module, because its `asked` flag stays set once used: with a
 * shared copy, the later cases would return early and prove nothing.
 */
function load(storage: unknown): Module {
  scope.navigator = { storage };
  let copy: Module | undefined;
  jest.isolateModules(() => {
    copy = require('./persistentStorage.web');
  });
  // isolateModules runs its callback before returning, so the copy is set by now.
  return copy!;
}

it('asks the browser once, however often it is told to', () => {
  const persist = jest.fn(async () => true);
  const { askToKeepData } = load({ persist });
  askToKeepData();
  askToKeepData();
  askToKeepData();
  expect(persist).toHaveBeenCalledTimes(1);
});

it.each([
  ['a browser without the request', {}],
  ['a browser without navigator.storage', undefined],
  ['a refusal that throws', { persist: jest.fn(() => Promise.reject(new Error('refused'))) }],
])('%s goes on quietly', async (_, storage) => {
  const { askToKeepData } = load(storage);
  expect(() => askToKeepData()).not.toThrow();
  // Gives the rejected request a turn to reach its catch before the test ends.
  await Promise.resolve();
});
