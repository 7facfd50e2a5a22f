import { useEffect, useState, type ComponentType } from 'react';

import { useLoadStatus } from '@/model/store/storeHooks';
import { afterFirstList } from '@/platform/webStart/firstList';

// The watchers draw nothing the first list needs, and their code (the reminder passes, the
// launcher's arrivals, the update bar) comes in a file of its own, fetched when the browser is
// idle once the first list is drawn (or a few seconds after the data is read, on a screen with no
// list). Until then nothing is lost: the reminder pass at start runs as they arrive, a tap on a
// reminder opens its folder by its address, and one shown meanwhile is cleared in the file (the
// store's copy keeps its identifier until the next start, as after any miss).
let loaded: ComponentType | null = null;
const LATEST_MS = 3000;

function whenIdle(run: () => void): () => void {
  if (window.requestIdleCallback) {
    const id = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

export function Watchers() {
  const [Loaded, setLoaded] = useState(() => loaded);
  const ready = useLoadStatus() !== 'loading';
  useEffect(() => {
    if (Loaded || !ready) return;
    let live = true;
    const load = () =>
      void import('./ShellWatchers').then(
        (module) => {
          loaded = module.ShellWatchers;
          if (live) setLoaded(() => module.ShellWatchers);
        },
        // Offline with no cached copy: the next start tries again.
        () => undefined,
      );
    let cancelIdle = () => {};
    const cancelWait = afterFirstList(() => (cancelIdle = whenIdle(load)), LATEST_MS);
    return () => {
      live = false;
      cancelWait();
      cancelIdle();
    };
  }, [Loaded, ready]);
  return Loaded ? <Loaded /> : null;
}
