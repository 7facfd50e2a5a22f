// How many runs a model gets, and from which seed. In `npm test` a bounded number, from jest's
// own seed (printed with --showSeed; `--seed=N` replays it), or FC_SEED's; under `npm run soak`
// (FC_SOAK_MINUTES set) as many as fit in that time. Each model also has a time budget: a slow
// machine runs fewer, and a failure still gets reported with the smallest case found by then.
import * as fc from 'fast-check';

const soakMinutes = Number(process.env.FC_SOAK_MINUTES ?? 0);

export const SOAK = soakMinutes > 0;

type Budget = { runs: number; seconds: number };

/** Runs and seconds for `npm test`, each replaced by FC_RUNS / FC_SECONDS when set. */
export function budget(runs: number, seconds: number): Budget {
  if (SOAK) return { runs: 1_000_000, seconds: soakMinutes * 60 };
  return { runs: Number(process.env.FC_RUNS ?? runs), seconds: Number(process.env.FC_SECONDS ?? seconds) };
}

/** The jest timeout for a model's test: its budget, and room to report. */
export const modelTimeout = ({ seconds }: Budget) => (seconds + 60) * 1000;

function seed(): number {
  return process.env.FC_SEED ? Number(process.env.FC_SEED) : jest.getSeed();
}

/** `property` as it is, but keeping hold of the run under way. */
function trackRuns<T>(property: fc.IAsyncProperty<T>) {
  let running: Promise<unknown> = Promise.resolve();
  const tracked: fc.IAsyncProperty<T> = {
    isAsync: () => true,
    generate: (random, runId) => property.generate(random, runId),
    shrink: (value) => property.shrink(value),
    run: (value) => {
      const run = property.run(value);
      running = run.catch(() => undefined);
      return run;
    },
    runBeforeEach: () => property.runBeforeEach(),
    runAfterEach: () => property.runAfterEach(),
  };
  return { tracked, lastRun: () => running };
}

/**
 * Checks `property` for its budget, printing the seed first so that the run can be replayed,
 * and throws fast-check's report (seed, shrunk counterexample, the failure) on a failure.
 */
export async function holds<T>(name: string, property: fc.IAsyncProperty<T>, { runs, seconds }: Budget): Promise<void> {
  const parameters: fc.Parameters<T> = {
    seed: seed(),
    // FC_PATH (the path of a report, with its seed) starts from that counterexample and goes on shrinking it.
    ...(process.env.FC_PATH ? { path: process.env.FC_PATH } : {}),
    numRuns: runs,
    interruptAfterTimeLimit: seconds * 1000,
    markInterruptAsFailure: false,
  };
  process.stdout.write(`${name}: fast-check seed ${parameters.seed} (replay: FC_SEED=${parameters.seed}), up to ${runs} runs or ${seconds} s\n`);
  // The store model stops the clock: the time taken is read off a clock it leaves alone.
  const started = performance.now();
  const { tracked, lastRun } = trackRuns(property);
  const details = await fc.check(tracked, parameters);
  // The time limit abandons the run under way without stopping it: let it end (and close what it
  // opened) before the test does, or it goes on against a torn-down environment.
  await lastRun();
  const took = Math.round((performance.now() - started) / 1000);
  process.stdout.write(`${name}: ${details.numRuns} runs in ${took} s${details.interrupted ? ' (time budget reached)' : ''}\n`);
  if (details.failed) {
    const error = details.errorInstance instanceof Error ? details.errorInstance.stack : String(details.errorInstance);
    throw new Error(`${name}\n${fc.defaultReportMessage(details)}\n\nThe failure:\n${error}`);
  }
}
