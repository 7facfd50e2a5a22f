// Figure 1 of `npm run bench`, and the seeds the browser figures start from: jest runs
// bench/store.bench.tsx, which seeds through the store, then times the store against the
// same statements run directly; this turns its samples into ratios.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runJestBench, summary } from './stats.mjs';

function nodeSamples({ root, artifacts, reps, log }) {
  mkdirSync(artifacts, { recursive: true });
  const out = join(artifacts, 'node-samples.json');
  if (process.env.BENCH_REUSE_NODE) return JSON.parse(readFileSync(out, 'utf8'));
  log('jest: seeding through the store, then store against direct statements');
  // Only the store's file: the other bench files write their own samples to $BENCH_OUT too.
  const env = { BENCH_OUT: out, BENCH_REPS: String(reps), BENCH_ARTIFACTS: artifacts };
  runJestBench(root, 'bench/store.bench.tsx', env, 'the jest part of the benchmark');
  return JSON.parse(readFileSync(out, 'utf8'));
}

const sum = (t) => t.add + t.edit + t.remove;
const perOp = (ms, ops) => `${(ms / ops).toFixed(2)} ms/op`;

/** Seeds into `artifacts` (seed-large.db, seed-small.db, seed-long.db) and adds figure 1. */
export function storeFigures({ figure, root, artifacts, reps, log }) {
  const samples = nodeSamples({ root, artifacts, reps, log });
  const large = samples.storeOverheadLarge;
  const small = samples.storeOverheadSmall;
  const ratios = (set, pick, side = 'store') => set.map((r) => pick(r[side]) / pick(r.direct));
  const mid = (set, pick, side) => summary(set.map((r) => pick(r[side]))).median;
  const sides = (set, pick, ops) =>
    `store ${perOp(mid(set, pick, 'store'), ops)} vs direct ${perOp(mid(set, pick, 'direct'), ops)}`;

  // Information only: the rule of a connection per operation spends this much by itself (see 7).
  figure('1 store overhead, 10,000 tasks (add+edit+delete)', summary(ratios(large.rounds, sum)), {
    detail: sides(large.rounds, sum, large.ops * 3),
  });
  for (const [key, label] of [
    ['add', 'addTask'],
    ['edit', 'editTask'],
    ['remove', 'deleteTask'],
  ]) {
    const pick = (t) => t[key];
    figure(`1  ${label}, 10,000 tasks`, summary(ratios(large.rounds, pick)), {
      detail: sides(large.rounds, pick, large.ops),
    });
  }
  figure('1 store overhead, 100 tasks (add+edit+delete)', summary(ratios(small.rounds, sum)), {
    detail: sides(small.rounds, sum, small.ops * 3),
  });
  figure('1  (info) a connection per statement, raw, vs one', summary(ratios(large.rounds, sum, 'perOperation')), {
    detail: 'same statements in better-sqlite3, open/close around each',
  });
  figure('1  (info) store on one shared connection, 10,000 tasks', summary(ratios(large.sharedRounds, sum)), {
    detail: sides(large.sharedRounds, sum, large.ops * 3),
  });
  figure('1  (info) store on one shared connection, 100 tasks', summary(ratios(small.sharedRounds, sum)), {
    detail: sides(small.sharedRounds, sum, small.ops * 3),
  });
}
