// Figure 18: "Subir" (the store's placeTask one place up) in a manual folder of 2,000 tasks
// against one of 10 (bench/manualPlace.bench.tsx), as a ratio of the two measured side by side.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runJestBench, summary } from './stats.mjs';

export function manualPlaceFigure({ root, artifacts, reps, figure, log }) {
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'manual-place.json');
  log('jest: "Subir" in a manual folder of 2,000 tasks against one of 10');
  runJestBench(root, 'bench/manualPlace.bench.tsx', { BENCH_MANUAL_OUT: file, BENCH_REPS: String(reps) }, 'the "Subir" benchmark');
  const { sizes, moves, rounds } = JSON.parse(readFileSync(file, 'utf8'));
  const perMove = (side) => (summary(rounds.map((r) => r[side])).median / moves).toFixed(2);
  figure(`18 "Subir" in a manual folder, ${sizes.long.toLocaleString('en')} tasks vs ${sizes.short}`, summary(rounds.map((r) => r.long / r.short)), {
    target: 2,
    detail: `${perMove('long')} ms vs ${perMove('short')} ms per move (store, jest, Node)`,
  });
}
