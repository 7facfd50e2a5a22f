import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { initDatabase } from '@/storage/database';

import { DatabaseError } from './DatabaseError';

type GateState = 'opening' | 'ready' | 'failed';

/** Shows its children only once the database file is open and its tables exist. */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<GateState>('opening');

  const open = useCallback(() => {
    initDatabase().then(
      () => setState('ready'),
      () => {
        setState('failed');
        // Nothing behind the gate will hide the splash screen now.
        SplashScreen.hideAsync().catch(() => undefined);
      },
    );
  }, []);

  useEffect(open, [open]);

  const retry = useCallback(() => {
    setState('opening');
    open();
  }, [open]);

  if (state === 'failed') return <DatabaseError onRetry={retry} />;
  if (state === 'opening') return null;
  return <>{children}</>;
}
