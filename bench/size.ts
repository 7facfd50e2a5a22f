// The jest parts' side of bench/mode.mjs: a smoke run (`npm run bench -- --smoke`) sets
// BENCH_SMOKE=1 for them, and they seed and repeat at its small sizes.
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** `full` in a measured run, `smoke` in a smoke run. */
export const sized = <T,>(full: T, smoke: T): T => (SMOKE ? smoke : full);
