import type { OnQueued } from './databaseLock.types';

/** The phone runs one copy of the app: the database is always ours to open. */
export function holdDatabaseLock(_onQueued: OnQueued): Promise<void> {
  return Promise.resolve();
}

/** Tries the database again after its files were found held by another page. */
export function retryHeldDatabase(retry: () => void): void {
  retry();
}
