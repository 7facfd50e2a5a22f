import { useCallback, useEffect, useState } from 'react';

import { onAppForeground } from '@/platform/app/appForeground';

import { blocksReminders, readBlockers, watchReminderChecks, type ReminderChecks } from './reminderChecks';
import { usePendingCount } from './upcoming';

/** Every check, read when shown and at each return to the foreground; `refresh` reads them again. */
export function useReminderChecks(): { checks: ReminderChecks | undefined; refresh: () => void } {
  const [checks, setChecks] = useState<ReminderChecks | undefined>(undefined);
  const [reads, setReads] = useState(0);
  const refresh = useCallback(() => setReads((count) => count + 1), []);
  useEffect(() => watchReminderChecks(setChecks), [reads]);
  return { checks, refresh };
}

/** Reminders wait, and something stops every one of them from showing. */
export function useRemindersBlocked(): boolean {
  const waiting = !!usePendingCount();
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    // Nothing waiting, nothing to warn of: the system is not even asked.
    if (!waiting) return;
    let alive = true;
    const read = () => void readBlockers().then((found) => alive && setBlocked(blocksReminders(found)));
    read();
    const stop = onAppForeground(read);
    return () => {
      alive = false;
      stop();
    };
  }, [waiting]);
  return waiting && blocked;
}
