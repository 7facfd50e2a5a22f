import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';

import { useDatabaseGate } from '@/model/useDatabaseGate';

import { DamagedDatabase } from './DamagedDatabase';
import { DatabaseError } from './DatabaseError';
import { OtherTab } from './OtherTab';

/** Shows its children only once the database file is open and its tables exist. */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const { state, retry, recover, offerDamagedFile } = useDatabaseGate();
  const blocked = state !== 'opening' && state !== 'ready';

  useEffect(() => {
    // Nothing behind the gate will hide the splash screen now; a failure means it is already gone.
    if (blocked) SplashScreen.hideAsync().catch(() => undefined);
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
