// The backup figures (10): jest runs bench/backup.bench.ts, this turns its
// samples into ratios.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { summary } from './stats.mjs';

/**
 * Blocks until jest exits, then hands over two figures built from the samples file. Each ratio
 * divides two timings of the same round, so a slow spell of the machine weighs on both sides.
 */
export function backupFigures({ root, artifacts, reps, log, figure }) {
  mkdirSync(artifacts, { recursive: true });
  const out = join(artifacts, 'backup-samples.json');
  log('jest: importing a copy of 10,000 tasks against raw inserts; exporting 10,000 tasks against 100');
  // Databases in memory: each side commits once, and the disk's sync would only add noise to both.
  const scratch = mkdtempSync(join(existsSync('/dev/shm') ? '/dev/shm' : tmpdir(), 'tovra-bench-backup-'));
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', 'bench/backup.bench.ts'], {
    cwd: root,
    env: { ...process.env, BENCH_OUT: out, BENCH_REPS: String(reps), TMPDIR: scratch },
    encoding: 'utf8',
  });
  // Comes before the status check, so a failed run leaves no scratch directory behind either.
  rmSync(scratch, { recursive: true, force: true });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the backup benchmark failed');
  }
  const { rounds, bytes } = JSON.parse(readFileSync(out, 'utf8'));
  // Medians of raw milliseconds, for the detail text only; their quotient need not equal the
  // median of the per-round ratios.
  const mid = (key) => summary(rounds.map((r) => r[key])).median.toFixed(1);
  figure('10 import of 10,000 tasks vs raw inserts in one transaction', summary(rounds.map((r) => r.app / r.raw)), {
    target: 1.5,
    detail: `import ${mid('app')} ms vs parse + raw inserts ${mid('raw')} ms (a ${(bytes / 1024).toFixed(0)} KB copy)`,
  });
  // A hundred times the tasks may take at most 20 times as long.
  figure('10 export of 10,000 tasks vs 100', summary(rounds.map((r) => r.export10000 / r.export100)), {
    target: 20,
    detail: `${mid('export10000')} ms vs ${mid('export100')} ms`,
  });
}
