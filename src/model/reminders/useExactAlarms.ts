/*
 * Keeps the system's answer on exact alarms in state, undefined until one arrives. `read` asks and
 * returns a function that discards its answer, which the effect's cleanup calls for the reads it
 * holds.
 */
import { useCallback, useEffect, useState } from 'react';

import { onAppForeground } from '@/platform/app/appForeground';
import { canScheduleExactAlarms, type ExactAlarmState } from '@/platform/notifications/exactAlarms';

/** Whether exact alarms are allowed, read when shown and again at each return to the foreground. */
export function useExactAlarms(): ExactAlarmState {
  const [state, setState] = useState<ExactAlarmState>(undefined);
  const read = useCallback(() => {
    let alive = true;
    void canScheduleExactAlarms().then((next) => {
      if (alive) setState(next);
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    const stopFirst = read();
    let stopLast: (() => void) | undefined;
    const stopWatching = onAppForeground(() => {
      // A previous return's answer still on its way is dropped, so it cannot land after this one.
      stopLast?.();
      stopLast = read();
    });
    return () => {
      stopFirst();
      stopLast?.();
      stopWatching();
    };
  }, [read]);
  return state;
}
