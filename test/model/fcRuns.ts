// How many runs a model gets, and from which seed. In `npm test` a few, from jest's own seed
// (printed with --showSeed; `--seed=N` replays it); under `npm run soak` (FC_SOAK_MINUTES set)
// as many as fit in that time. FC_SEED and FC_PATH replay one counterexample as fast-check reports it.
import * as fc from 'fast-check';

const soakMinutes = Number(process.env.FC_SOAK_MINUTES ?? 0);

export const SOAK = soakMinutes > 0;

/** The jest timeout for a model's test: its time budget and some room to shrink a failure. */
export const modelTimeout = (ciSeconds: number) => (SOAK ? soakMinutes * 60_000 + 10 * 60_000 : ciSeconds * 1000);

function seed(): number {
  return process.env.FC_SEED ? Number(process.env.FC_SEED) : jest.getSeed();
}

/**
 * Checks `property` `runs` times (or for the soak's time), printing the seed first so that the
 * run can be replayed, and throws fast-check's report (seed, path, shrunk counterexample) on a failure.
 */
export async function holds<T>(name: string, property: fc.IAsyncProperty<T>, runs: number): Promise<void> {
  const parameters: fc.Parameters<T> = {
    seed: seed(),
    ...(process.env.FC_PATH ? { path: process.env.FC_PATH } : {}),
    ...(SOAK ? { numRuns: 1_000_000, interruptAfterTimeLimit: soakMinutes * 60_000, markInterruptAsFailure: false } : { numRuns: runs }),
  };
  process.stdout.write(`${name}: fast-check seed ${parameters.seed}${SOAK ? `, soak of ${soakMinutes} min` : `, ${runs} runs`}\n`);
  const started = Date.now();
  const details = await fc.check(property, parameters);
  process.stdout.write(`${name}: ${details.numRuns} runs in ${Math.round((Date.now() - started) / 1000)} s\n`);
  if (details.failed) {
    const error = details.errorInstance instanceof Error ? details.errorInstance.stack : String(details.errorInstance);
    throw new Error(`${name}\n${fc.defaultReportMessage(details)}\n\nThe failure:\n${error}`);
  }
}
