// Figure 13 of `npm run bench`: a cold start of a version-0 file of 10,000
// tasks, its upgrade included, against the same rows in a file the app has
// already brought to its own version (the app makes that file itself, from
// the version-0 one, so the two differ only by the steps).
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sized } from './mode.mjs';
import { seed } from './search.mjs';
import { summary } from './stats.mjs';

const FOLDERS = sized(100, 10);
const TASKS = sized(10_000, 100);

const version = (bytes) => {
  const db = new Database(bytes);
  const found = db.pragma('user_version', { simple: true });
  db.close();
  return found;
};

export async function upgradeFigure(browser, { coldStart, figure, artifacts, reps, log }) {
  log('cold start of a version-0 file of 10,000 tasks (upgraded) against the same rows already upgraded');
  // Loaded here: the harness takes the server's address when it is first loaded.
  const { readDatabase } = await import('../e2e/harness.mjs');
  mkdirSync(artifacts, { recursive: true });
  const old = readFileSync(seed(join(artifacts, 'seed-upgrade.db'), FOLDERS, TASKS));
  const text = 'Carpeta 0001';
  // The app's own upgrade of the old file gives the current one.
  const first = await coldStart(browser, { database: old, text, keepOpen: true });
  const current = await readDatabase(first.page);
  await first.context.close();
  if (version(old) !== 0 || version(current) < 1) throw new Error('the files are not at the versions compared');
  const sides = { old: { database: old, text }, current: { database: current, text } };
  // One start of each first, not counted.
  await coldStart(browser, sides.old);
  await coldStart(browser, sides.current);
  const pairs = [];
  for (let rep = 0; rep < reps; rep += 1) {
    const order = rep % 2 === 0 ? ['old', 'current'] : ['current', 'old'];
    const run = {};
    for (const side of order) {
      run[side] = await coldStart(browser, sides[side]);
      if (run[side].errors.length) throw new Error(`page errors: ${run[side].errors.join('; ')}`);
    }
    pairs.push(run);
  }
  const ms = (side) => summary(pairs.map((p) => p[side].ms)).median.toFixed(0);
  figure('13 cold start, version-0 file of 10,000 tasks (upgrade included) vs one already upgraded', summary(pairs.map((p) => p.old.ms / p.current.ms)), {
    target: 1.2,
    detail: `first folder row ${ms('old')} ms vs ${ms('current')} ms (version ${version(current)})`,
  });
}
