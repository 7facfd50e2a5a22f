// Figure 14: reading the moment out of a 200-character task name (bench/moment.bench.ts), in
// milliseconds per keystroke on Node, beside its target.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runJestBench, summary } from './stats.mjs';

/**
 * Waits for the jest run to write its samples, then reads them back. Each round's fullMs is
 * already a median over its parses, so the figure is a median of medians.
 */
export function momentFigure({ root, artifacts, reps, figure, log }) {
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'moment-samples.json');
  log('jest: the moment in a 200-character task name');
  runJestBench(root, 'bench/moment.bench.ts', { BENCH_MOMENT_OUT: file, BENCH_REPS: String(reps) }, 'the moment benchmark');
  const { rounds, parses } = JSON.parse(readFileSync(file, 'utf8'));
  // Three decimals, because figure() keeps one for milliseconds: 0.042 ms would show there as 0.0.
  const full = summary(rounds.map((r) => r.fullMs)).median.toFixed(3);
  const typing = summary(rounds.map((r) => r.typingMs)).median.toFixed(3);
  figure('14 moment read from a 200-character name, per keystroke', summary(rounds.map((r) => r.fullMs)), {
    unit: 'ms',
    target: 2,
    detail: `${full} ms, median of ${parses} parses of the whole name (jest, Node); typed key by key, a prefix takes ${typing} ms`,
  });
}
