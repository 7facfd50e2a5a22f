// Small helpers shared by the benchmark steps.
import { spawnSync } from 'node:child_process';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and range of a list of samples. */
export function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), samples: values };
}

/** Runs one bench/*.bench.ts file in the benchmarks' own jest, with `env` added; throws, showing its output, when it fails. */
export function runJestBench(root, file, env, what) {
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', file], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (run.status === 0) return;
  process.stderr.write(run.stdout + run.stderr);
  throw new Error(`${what} failed`);
}
