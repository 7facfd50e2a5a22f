// The browser's share sheet and clipboard, with stand-ins for navigator.share and navigator.clipboard.
import { shareText } from './shareText.web';

const scope = globalThis as unknown as { navigator?: unknown };
const saved = scope.navigator;
afterEach(() => {
  scope.navigator = saved;
});

const failure = (name: string) => Object.assign(new Error(name), { name });

it.each([
  ['a browser that shares', jest.fn(async () => undefined), 'shared', false],
  ['a share the user backs out of', jest.fn(async () => Promise.reject(failure('AbortError'))), 'dismissed', false],
  ['a share the browser refuses (too long, say)', jest.fn(async () => Promise.reject(failure('NotAllowedError'))), 'copied', true],
  ['a browser without a share sheet', undefined, 'copied', true],
])('%s', async (_, share, outcome, copied) => {
  const writeText = jest.fn(async () => undefined);
  scope.navigator = { share, clipboard: { writeText } };
  await expect(shareText('Compras\n- Leche', 'Compartir lista')).resolves.toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith({ text: 'Compras\n- Leche' });
  expect(writeText.mock.calls).toEqual(copied ? [['Compras\n- Leche']] : []);
});

it.each([
  ['neither a share sheet nor a clipboard', {}],
  ['a clipboard that refuses', { clipboard: { writeText: jest.fn(async () => Promise.reject(failure('NotAllowedError'))) } }],
])('%s fails, for the caller to tell', async (_, navigator) => {
  scope.navigator = navigator;
  await expect(shareText('Compras', 'Compartir lista')).rejects.toThrow();
});
