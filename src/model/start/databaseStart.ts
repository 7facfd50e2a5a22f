import { cancelRemindersExcept, installNotificationHandler } from '@/model/reminders/reminders';
import type { StoreRead } from '@/model/store/loadStoreData';
import { startRead, type StartRead } from '@/model/store/startRead';
import { showToast } from '@/platform/app/toast';
import { keepDamagedCopy, offerDamagedCopy } from '@/platform/files/damagedFile';
import { holdDatabaseLock, retryHeldDatabase } from '@/platform/webApp/databaseLock';
import { exclusive, initDatabase } from '@/storage/database';
import { NewerDatabaseError, isDamagedDatabaseError, isHeldByAnotherPage } from '@/storage/databaseFailure';
import { damagedCopyPlace, rebuildDatabase } from '@/storage/recovery';

import { damagedCopyName, recoveryText } from './recoveryText';

export type GateState =
  | 'opening'
  /** another tab of this browser has the database; this one waits its turn */
  | 'otherTab'
  /** the files were held by another page (no Web Locks to wait on) */
  | 'heldElsewhere'
  | 'failed'
  /** the file comes from a newer app: left as it is, nothing read */
  | 'newer'
  | 'damaged'
  | 'recovering'
  | 'recoveryFailed'
  | 'ready';

type Run = {
  state: GateState;
  lock?: Promise<void>;
  /** this page waited in the lock's queue for another tab */
  queued?: boolean;
  read?: StartRead;
  /** the kept copy of the damaged file, once made (or being made) */
  copy?: Promise<string>;
};

let run: Run = { state: 'opening' };
let started = false;
const listeners = new Set<() => void>();

function setState(state: GateState) {
  run.state = state;
  listeners.forEach((listener) => listener());
}

export function subscribeGate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function gateState(): GateState {
  return run.state;
}

function failed(error: unknown) {
  if (error instanceof NewerDatabaseError) setState('newer');
  else if (isDamagedDatabaseError(error)) setState('damaged');
  else if (isHeldByAnotherPage(error)) setState('heldElsewhere');
  else setState('failed');
}

// The store's first read (both lists, and the count repair if they disagree) starts as soon as the
// schema is there, while what lies behind the gate renders; a damaged file
// found by it turns the gate to its own screen.
function primeRead() {
  const current = run;
  const read = startRead();
  const whole = read.whole.then((done) => {
    if (!('failure' in done) || !isDamagedDatabaseError(done.error) || current !== run) return done;
    setState('damaged');
    return new Promise<StoreRead>(() => undefined); // the store behind the gate is going away
  });
  run.read = { ...read, whole };
}

/** The read started at the gate, once; a later first read (a retry) starts its own. */
export function takeFirstRead(): StartRead {
  const read = run.read ?? startRead();
  run.read = undefined;
  return read;
}

async function open() {
  const current = run;
  setState('opening');
  current.lock ??= holdDatabaseLock(() => {
    current.queued = true;
    setState('otherTab');
  });
  await current.lock;
  if (current !== run) return;
  // Reminders belong to the page that holds the database: a tap on one opens it.
  installNotificationHandler();
  if (run.state === 'otherTab') setState('opening');
  try {
    await initDatabase();
  } catch (error) {
    if (current !== run) return;
    failed(error);
    // The tab we waited for may not have let go of the files yet as its lock
    // went; a page loaded now finds them free.
    if (current.queued && run.state === 'heldElsewhere') retryHeldDatabase(() => void open());
    return;
  }
  if (current !== run) return;
  primeRead();
  setState('ready');
}

/** Starts opening the database; called as early as the app's code runs, and by the gate. */
export function startDatabase(): void {
  if (started) return;
  started = true;
  void open();
}

export function retryDatabase(): void {
  if (run.state === 'heldElsewhere') retryHeldDatabase(() => void open());
  else void open();
}

// One copy per damaged file, however often it is shared or recovery retried.
function keptCopy(): Promise<string> {
  if (!run.copy) {
    const name = damagedCopyName(new Date());
    // Copied byte for byte between database operations, so none writes to it meanwhile.
    const copy = exclusive(() => keepDamagedCopy(damagedCopyPlace(name))).then(() => name);
    copy.catch(() => {
      if (run.copy === copy) run.copy = undefined; // the next press tries again
    });
    run.copy = copy;
  }
  return run.copy;
}

/** Keeps the damaged file aside, rebuilds the database from what reads, then starts. */
export async function recoverDatabase(): Promise<void> {
  const current = run;
  setState('recovering');
  try {
    await keptCopy();
    const recovery = await rebuildDatabase();
    if (current !== run) return;
    run.copy = undefined; // a later damage keeps its own copy
    // The reminders of tasks that could not be read would ring for nothing. Cancelled
    // before the app opens, so none the user sets from then on is taken for one of them;
    // without a scheduler (Expo Go) there are none.
    await cancelRemindersExcept(new Set(recovery.notificationIds)).catch(() => undefined);
    if (current !== run) return;
    primeRead();
    setState('ready');
    showToast(recoveryText(recovery));
  } catch {
    // The screen tells it, and its button tries again.
    if (current === run) setState('recoveryFailed');
  }
}

export const DAMAGED_COPY_FAILED = 'No se pudo preparar el archivo dañado';

/** Shares (phone) or downloads (web) the kept copy of the damaged file. */
export async function offerDamagedFile(): Promise<void> {
  try {
    await offerDamagedCopy(damagedCopyPlace(await keptCopy()));
  } catch {
    showToast(DAMAGED_COPY_FAILED); // the screen stays, its buttons still there
  }
}

/** Forgets this start, so the next gate opens the database anew (each test's own file). */
export function resetDatabaseStart(): void {
  run = { state: 'opening' };
  started = false;
}
