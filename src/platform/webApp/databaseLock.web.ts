import type { OnQueued } from './databaseLock.types';

// The browser's private file system lets one page at a time hold the
// database's files, so pages of the app take turns through one Web Lock.
const LOCK_NAME = 'tovra-tareas-base-de-datos';

/**
 * Resolves once this page holds the database's lock, which it then keeps for
 * its whole life. When another page has it, `onQueued` is called and the
 * request waits in the browser's queue until that page closes. Browsers
 * without Web Locks resolve at once.
 */
export function holdDatabaseLock(onQueued: OnQueued): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return Promise.resolve();
  return new Promise((granted) => {
    const keep = () => {
      granted();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return keep();
        onQueued();
        locks.request(LOCK_NAME, keep).catch(() => granted());
        return undefined;
      })
      // A lock manager that refuses us leaves the files to decide, as without locks.
      .catch(() => granted());
  });
}

/** The engine cannot start again in this page once the files were held: load it anew. */
export function retryHeldDatabase(): void {
  window.location.reload();
}
