// Figure 14: reading the moment out of a 200-character task name (bench/moment.bench.ts), in
// milliseconds per keystroke on Node, beside its target.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { summary } from './stats.mjs';

export function momentFigure({ root, artifacts, reps, figure, log }) {
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'moment-samples.json');
  log('jest: the moment in a 200-character task name');
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', 'bench/moment.bench.ts'], {
    cwd: root,
    env: { ...process.env, BENCH_MOMENT_OUT: file, BENCH_REPS: String(reps) },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the moment benchmark failed');
  }
  const { rounds, parses } = JSON.parse(readFileSync(file, 'utf8'));
  const full = summary(rounds.map((r) => r.fullMs)).median.toFixed(3);
  const typing = summary(rounds.map((r) => r.typingMs)).median.toFixed(3);
  figure('14 moment read from a 200-character name, per keystroke', summary(rounds.map((r) => r.fullMs)), {
    unit: 'ms',
    target: 2,
    detail: `${full} ms, median of ${parses} parses of the whole name (jest, Node); typed key by key, a prefix takes ${typing} ms`,
  });
}
