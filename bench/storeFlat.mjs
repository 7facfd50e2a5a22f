// The store's cost per operation on a RAM disk: flat in the number of tasks, and close to
// the same statements run raw through the same async API, a connection around each.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { summary } from './stats.mjs';

const OPS = [
  ['add', 'addTask'],
  ['edit', 'editTask'],
  ['remove', 'deleteTask'],
];

function run({ root, artifacts, reps, log }) {
  const out = join(artifacts, 'store-flat.json');
  // /dev/shm is the RAM disk on Linux; elsewhere the figure falls back to the usual temp folder.
  const tmp = existsSync('/dev/shm') ? '/dev/shm' : undefined;
  log(`jest: store per operation at 10,000 and 100 tasks${tmp ? ' on /dev/shm' : ''}`);
  const result = spawnSync(
    'npx',
    ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', '--testMatch', '<rootDir>/bench/storeFlat.ram.tsx'],
    { cwd: root, env: { ...process.env, ...(tmp ? { TMPDIR: tmp } : {}), BENCH_OUT: out, BENCH_REPS: String(reps) }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the store-per-operation benchmark failed');
  }
  return JSON.parse(readFileSync(out, 'utf8'));
}

const ms = (values) => `${summary(values).median.toFixed(3)} ms`;

/** Adds figures 6 (10,000 against 100, per operation) and 7 (store against raw statements). */
export function storeFlatFigures({ figure, root, artifacts, reps, log }) {
  const { rounds } = run({ root, artifacts, reps, log });
  const pick = (size, side, key) => rounds.map((r) => r[size][side][key]);
  for (const [key, label] of OPS) {
    const big = pick('large', 'store', key);
    const few = pick('small', 'store', key);
    figure(`6 store ${label} per operation, 10,000 tasks vs 100 (RAM disk)`, summary(big.map((v, i) => v / few[i])), {
      target: 1.1,
      detail: `${ms(big)} vs ${ms(few)}`,
    });
  }
  const total = (size, side) => rounds.map((r) => r[size][side].add + r[size][side].edit + r[size][side].remove);
  for (const [size, name] of [['large', '10,000'], ['small', '100']]) {
    const store = total(size, 'store');
    const raw = total(size, 'raw');
    figure(`7 store vs raw statements, a connection per operation, ${name} tasks (RAM disk)`, summary(store.map((v, i) => v / raw[i])), {
      target: 1.3,
      detail: `add+edit+delete ${ms(store)} vs ${ms(raw)}; ${OPS.map(([k, l]) => `${l} ${ms(pick(size, 'store', k))}/${ms(pick(size, 'raw', k))}`).join(', ')}`,
    });
  }
  const layer = total('large', 'layer');
  const raw = total('large', 'raw');
  figure('7  (info) database layer alone vs raw statements, 10,000 tasks', summary(layer.map((v, i) => v / raw[i])), {
    detail: `the same calls without the store: ${ms(layer)} vs ${ms(raw)}`,
  });
  for (const [size, name] of [['large', '10,000'], ['small', '100']]) {
    const inAct = total(size, 'storeInAct');
    const raw = total(size, 'raw');
    figure(`7  (info) store with each operation in act, vs raw, ${name} tasks`, summary(inAct.map((v, i) => v / raw[i])), {
      detail: `act's flush and extra turn are the test harness's: ${ms(inAct)} vs ${ms(raw)}`,
    });
  }
  // The figure as first measured: its raw side skipped the async API the app must go through.
  for (const [size, name] of [['large', '10,000'], ['small', '100']]) {
    const store = total(size, 'store');
    const sync = total(size, 'rawSync');
    figure(`7  (info) store vs the statements in better-sqlite3 called directly, ${name} tasks`, summary(store.map((v, i) => v / sync[i])), {
      detail: `add+edit+delete ${ms(store)} vs ${ms(sync)}`,
    });
  }
}
