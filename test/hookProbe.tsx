import { useEffect } from 'react';

/**
 * A view that only calls `useValue` and keeps what it gave at its last draw in `seen.current`:
 * render <Probe /> inside the providers, then read or call what a screen would.
 */
export function hookProbe<T>(useValue: () => T) {
  const seen: { current?: T } = {};
  function Probe() {
    const value = useValue();
    useEffect(() => {
      seen.current = value;
    });
    return null;
  }
  return { seen, Probe };
}
