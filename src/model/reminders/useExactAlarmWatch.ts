import { useEffect, useRef } from 'react';

import { useExactAlarms } from './useExactAlarms';

/**
 * When exact alarms go from off to on (the user allowed them in the system settings and
 * came back), runs `handOverAgain` (a stable callback): reminders set while they were off
 * would otherwise stay inexact.
 */
export function useExactAlarmWatch(handOverAgain: () => void): void {
  const state = useExactAlarms();
  // The last state the system told; a read that could not tell changes nothing.
  const last = useRef(state);
  useEffect(() => {
    if (state === undefined) return;
    const before = last.current;
    last.current = state;
    // Reminders left as they were still fire, only not to the minute.
    if (before === false && state === true) handOverAgain();
  }, [state, handOverAgain]);
}
