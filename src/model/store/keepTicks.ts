import { createContext, useContext } from 'react';

export type KeepTicksActions = {
  /** What the settings tab shows for "Recordar las tareas marcadas"; it saves the record itself. */
  setKeepTicks: (keep: boolean) => void;
};

export const KeepTicksContext = createContext<boolean | null>(null);
export const KeepTicksActionsContext = createContext<KeepTicksActions | null>(null);

/** Whether ticks are kept in the database (the setting "Recordar las tareas marcadas"). */
export function useKeepTicks(): boolean {
  const keep = useContext(KeepTicksContext);
  if (keep === null) throw new Error('useKeepTicks must be used inside KeepTicksProvider');
  return keep;
}

/** Changes the value every open screen reads: the same object for the app's life. */
export function useKeepTicksActions(): KeepTicksActions {
  const actions = useContext(KeepTicksActionsContext);
  if (!actions) throw new Error('useKeepTicksActions must be used inside KeepTicksProvider');
  return actions;
}

// The value as the provider last drew it, for code outside the views (the reminder pass).
let keptNow = false;

/** Whether ticks are kept, read outside rendering. */
export const ticksKeptNow = (): boolean => keptNow;

export function noteTicksKept(keep: boolean): void {
  keptNow = keep;
}
