import { useEffect, useRef } from 'react';

import { rescheduleAllPending, type TaskLookup } from './reminderActions';
import { useExactAlarms } from './useExactAlarms';

/**
 * When exact alarms go from off to on (the user allowed them in the system settings and
 * came back), hands the pending reminders over again: those set while they were off would
 * otherwise stay inexact. `store` tells which reminders their tasks still hold.
 */
export function useExactAlarmWatch(store: TaskLookup): void {
  const state = useExactAlarms();
  // The last state the system told; a read that could not tell changes nothing.
  const last = useRef(state);
  useEffect(() => {
    if (state === undefined) return;
    const before = last.current;
    last.current = state;
    // Reminders left as they were still fire, only not to the minute.
    if (before === false && state === true) rescheduleAllPending(store).catch(() => undefined);
  }, [state, store]);
}
