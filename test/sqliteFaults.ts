// Failures injected into the expo-sqlite stand-in, one step at a time.
export type Step = 'open' | 'prepare' | 'execute' | 'finalize' | 'exec' | 'query' | 'close' | 'backup';

type Fault = { step: Step; sql?: RegExp; error: Error; times: number; skip: number };

const faults: Fault[] = [];

/**
 * Makes the next `times` calls of `step` (optionally only for matching SQL)
 * throw, after letting `after` of them through.
 */
export function failNext(step: Step, options: { sql?: RegExp; times?: number; after?: number; message?: string } = {}) {
  faults.push({
    step,
    sql: options.sql,
    times: options.times ?? 1,
    skip: options.after ?? 0,
    error: new Error(options.message ?? `SQLITE_IOERR: injected failure at ${step}`),
  });
}

export function clearFaults() {
  faults.length = 0;
}

/** How many calls of each step the adapter has made since `countCalls()` was last called. */
const calls = new Map<Step, number>();
export function countCalls(): Map<Step, number> {
  const counted = new Map(calls);
  calls.clear();
  return counted;
}

export function maybeFail(step: Step, sql?: string) {
  calls.set(step, (calls.get(step) ?? 0) + 1);
  const index = faults.findIndex((f) => f.step === step && (!f.sql || (sql !== undefined && f.sql.test(sql))));
  if (index === -1) return;
  const fault = faults[index];
  if (fault.skip > 0) {
    fault.skip -= 1;
    return;
  }
  fault.times -= 1;
  if (fault.times <= 0) faults.splice(index, 1);
  throw fault.error;
}

/** How many armed failures have not struck yet. */
export function armedFaults(): number {
  return faults.reduce((sum, fault) => sum + fault.times, 0);
}
