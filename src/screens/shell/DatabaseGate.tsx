import { useEffect, type ReactNode } from 'react';

import { useDatabaseGate } from '@/model/useDatabaseGate';
import { hideSplash } from '@/platform/splash';

import { DamagedDatabase } from './DamagedDatabase';
import { DatabaseError } from './DatabaseError';
import { NewerDatabase } from './NewerDatabase';
import { OtherTab } from './OtherTab';

/** Shows its children only once the database file is open and its tables exist. */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const { state, retry, recover, offerDamagedFile } = useDatabaseGate();
  const blocked = state !== 'opening' && state !== 'ready';

  useEffect(() => {
    // Nothing behind the gate will hide the splash screen now.
    if (blocked) hideSplash();
  }, [blocked]);

  switch (state) {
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
