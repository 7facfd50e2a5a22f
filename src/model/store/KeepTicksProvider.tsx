import { useEffect, useRef, useState, type ReactNode } from 'react';

import { getConfig } from '@/storage/settings';

import { KeepTicksActionsContext, KeepTicksContext, noteTicksKept, type KeepTicksActions } from './keepTicks';

/**
 * The setting "Recordar las tareas marcadas", held for the screens that show ticks: the
 * settings tab may not be built while a folder or the search is, and a change there must
 * reach them at once, before its save has gone through. Read once at start; off until then.
 */
export function KeepTicksProvider({ children }: { children: ReactNode }) {
  const [keep, setKeep] = useState(() => (noteTicksKept(false), false));
  // A change from the settings tab wins over a first read that arrives after it.
  const changed = useRef(false);
  const [actions] = useState<KeepTicksActions>(() => ({
    setKeepTicks: (value) => {
      changed.current = true;
      noteTicksKept(value);
      setKeep(value);
    },
  }));

  useEffect(() => {
    let alive = true;
    void getConfig('keepTicks').then((value) => {
      if (!alive || changed.current) return;
      noteTicksKept(value === true);
      setKeep(value === true);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <KeepTicksContext.Provider value={keep}>
      <KeepTicksActionsContext.Provider value={actions}>{children}</KeepTicksActionsContext.Provider>
    </KeepTicksContext.Provider>
  );
}
