// Figure 13 of `npm run bench`: a cold start of a version-0 file of 10,000
// tasks, its upgrade included, against the same rows in a file the app has
// already brought to its own version (the app makes that file itself, from
// the version-0 one, so the two differ only by the steps).
import Database from 'better-sqlite3';

import { summary } from './stats.mjs';

const FOLDERS = 100;
const TASKS = 10_000;
const pad = (n, width) => String(n).padStart(width, '0');

/** The two tables as the first app wrote them, user_version 0: "Carpeta 001" on, tasks dealt round them. */
function versionZero() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  db.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  db.transaction(() => {
    const folder = db.prepare('INSERT INTO folders VALUES (?, ?, ?)');
    for (let i = 1; i <= FOLDERS; i += 1) folder.run(`c${i}`, `Carpeta ${pad(i, 3)}`, TASKS / FOLDERS);
    const task = db.prepare('INSERT INTO tasks VALUES (?, ?, ?, NULL)');
    for (let i = 1; i <= TASKS; i += 1) task.run(`t${i}`, `Tarea ${pad(i, 5)} con un nombre de largo corriente`, `c${((i - 1) % FOLDERS) + 1}`);
  })();
  const bytes = db.serialize();
  db.close();
  return bytes;
}

const version = (bytes) => {
  const db = new Database(bytes);
  const found = db.pragma('user_version', { simple: true });
  db.close();
  return found;
};

export async function upgradeFigure(browser, { coldStart, figure, reps, log }) {
  log('cold start of a version-0 file of 10,000 tasks (upgraded) against the same rows already upgraded');
  // Loaded here: the harness takes the server's address when it is first loaded.
  const { readDatabase } = await import('../e2e/harness.mjs');
  const old = versionZero();
  const text = 'Carpeta 001';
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
