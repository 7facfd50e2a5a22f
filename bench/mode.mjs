// How big this run of `npm run bench` is. `--smoke` (or BENCH_SMOKE=1) runs every figure once
// at a few dozen tasks, one repetition, one Lighthouse run: it shows that each figure still
// runs to its row after a change, not what the figure is. No target is judged then, and its
// rows go to bench/artifacts/smoke-results.json, never over the measured bench/results.json.
export const SMOKE = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';

// The jest parts read it from their environment (bench/size.ts).
if (SMOKE) process.env.BENCH_SMOKE = '1';

/** `full` in a measured run, `smoke` in a smoke run. */
export const sized = (full, smoke) => (SMOKE ? smoke : full);
