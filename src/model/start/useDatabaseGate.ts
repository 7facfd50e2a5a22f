import { useEffect, useSyncExternalStore } from 'react';

import {
  gateState,
  offerDamagedFile,
  recoverDatabase,
  retryDatabase,
  startDatabase,
  subscribeGate,
  type GateState,
} from './databaseStart';

export type DatabaseGateModel = {
  state: GateState;
  retry: () => void;
  recover: () => void;
  offerDamagedFile: () => void;
};

const actions = {
  retry: retryDatabase,
  recover: () => void recoverDatabase(),
  offerDamagedFile: () => void offerDamagedFile(),
};

/** Where opening the database stands, and what the gate's screens can do about it. */
export function useDatabaseGate(): DatabaseGateModel {
  // Usually started long before, as the app's code loaded; this is the fallback.
  useEffect(startDatabase, []);
  const state = useSyncExternalStore(subscribeGate, gateState);
  return { state, ...actions };
}
