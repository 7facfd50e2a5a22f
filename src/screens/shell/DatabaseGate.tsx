import { useDeferredValue, useEffect, type ReactNode } from 'react';

import { useDatabaseGate } from '@/model/start/useDatabaseGate';
import { hideSplash } from '@/platform/app/splash';

import { DamagedDatabase } from './DamagedDatabase';
import { DatabaseError } from './DatabaseError';
import { NewerDatabase } from './NewerDatabase';
import { OtherTab } from './OtherTab';

/** Shows its children only once the database file is open and its tables exist. */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const { state, retry, recover, offerDamagedFile } = useDatabaseGate();
  // The app behind the gate is most of the first screen's drawing: done as a transition, it is
  // drawn in slices between which the browser stays free, not in one long task.
  const shown = useDeferredValue(state);
  const blocked = shown !== 'opening' && shown !== 'ready';

  useEffect(() => {
    // Nothing behind the gate will hide the splash screen now.
    if (blocked) hideSplash();
  }, [blocked]);

  switch (shown) {
    case 'opening':
      return null;
    case 'ready':
      return <>{children}</>;
    case 'otherTab':
      return <OtherTab />;
    case 'heldElsewhere':
      return <OtherTab onRetry={retry} />;
    case 'failed':
      return <DatabaseError onRetry={retry} />;
    case 'newer':
      return <NewerDatabase />;
    default:
      return (
        <DamagedDatabase
          recovering={state === 'recovering'}
          failed={state === 'recoveryFailed'}
          onRecover={recover}
          onOfferFile={offerDamagedFile}
        />
      );
  }
}
