// The whole app started at the folder list, with the live store beside it (see storeProbe).
import { renderWithProviders } from './render';
import { elapse, settleFake } from './settle';
import { resetStoreProbe, store, StoreProbe } from './storeProbe';

/** Starts the app at `url` and waits until the store has its lists and the start-up work is done. */
export async function startApp(url = '/') {
  resetStoreProbe();
  const name = url === '/config' ? '(tabs)/config' : '(tabs)/index';
  const view = renderWithProviders(<StoreProbe />, { route: { name, url } });
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  await settleFake();
  return view;
}
