// Search figures of `npm run bench`: a keystroke to the drawn results with
// 10,000 tasks in 1,000 folders against 100 tasks, in the web build, and the
// matching alone over 10,000 names (from bench/search.bench.ts, as information).
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { sized } from './mode.mjs';
import { summary } from './stats.mjs';

const pad = (n, width) => String(n).padStart(width, '0');

/** Folders "Carpeta 0001" on, tasks "Tarea 00001" on dealt round them in turn, counts true; the tables as the first app made them. */
export function seed(file, folders, tasks) {
  rmSync(file, { force: true });
  const db = new Database(file);
  db.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  db.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  db.transaction(() => {
    const folder = db.prepare('INSERT INTO folders VALUES (?, ?, ?)');
    for (let i = 1; i <= folders; i += 1) folder.run(`c${i}`, `Carpeta ${pad(i, 4)}`, tasks / folders);
    const task = db.prepare('INSERT INTO tasks VALUES (?, ?, ?, NULL)');
    for (let i = 1; i <= tasks; i += 1) task.run(`t${i}`, `Tarea ${pad(i, 5)}`, `c${((i - 1) % folders) + 1}`);
  })();
  db.close();
  return file;
}

// The seeds name their tasks "Tarea 00001" and on; "tarea 0009" finds the same
// eleven on both sides, and the "7" after it leaves one, so both draw alike.
const NARROW = { before: 'tarea 0009', key: '7', gone: 'Tarea 00099,', shown: 'Tarea 00097,' };
// Folders and tasks of the two sides; a smoke run's large side keeps the hundred the keys need.
const SIDES = { large: sized([1000, 10_000], [20, 200]), small: [10, 100] };

/** Opens the search on a seeded session and waits until the store has every task. */
async function openSearch(session) {
  const { page } = session;
  await page.goto(new URL('/buscar', process.env.E2E_URL).href);
  const field = page.getByRole('textbox', { name: 'Buscar tareas y carpetas' });
  await field.fill(NARROW.before);
  await page.locator(`[aria-label^="${NARROW.gone}"]`).waitFor({ timeout: 60_000 });
  return field;
}

/**
 * Times, in the page, one key press from its keydown to the first frame after the
 * results matching `done` are in the document.
 */
async function timeKey(page, key, done) {
  await page.evaluate((done) => {
    const bench = (window.__search = { keyAt: null, drawnAt: null });
    const met = () =>
      (!done.gone || !document.querySelector(`[aria-label^="${done.gone}"]`)) &&
      (!done.shown || document.querySelector(`[aria-label^="${done.shown}"]`));
    document.addEventListener('keydown', () => (bench.keyAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (bench.keyAt === null || !met()) return;
      observer.disconnect();
      requestAnimationFrame((frame) => (bench.drawnAt = frame));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  }, done);
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(() => window.__search.drawnAt, null, { timeout: 30_000 });
  const drawn = await handle.jsonValue();
  return drawn - (await page.evaluate(() => window.__search.keyAt));
}

/** One round on a session: the narrowing key, then the first letter into an empty field. */
async function round(session, field) {
  const { page } = session;
  await field.fill(NARROW.before);
  await page.locator(`[aria-label^="${NARROW.gone}"]`).waitFor();
  await page.waitForTimeout(400);
  const narrowMs = await timeKey(page, NARROW.key, { gone: NARROW.gone, shown: NARROW.shown });

  await field.fill('');
  await page.getByText('Escribe para buscar', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  // "t" is in every name: the folders' group comes first, opened by "Carpeta 0001".
  const firstMs = await timeKey(page, 't', { shown: 'Carpeta 0001,' });
  return { narrowMs, firstMs };
}

export async function searchFigures(browser, { artifacts, reps, figure, log }) {
  log('search: a keystroke with 10,000 tasks against 100');
  // Loaded here: the browser helpers read the server's address when they load.
  const { seededSession } = await import('./browser.mjs');
  mkdirSync(artifacts, { recursive: true });
  const sessions = {
    large: await seededSession(browser, seed(join(artifacts, 'seed-search-large.db'), ...SIDES.large)),
    small: await seededSession(browser, seed(join(artifacts, 'seed-search-small.db'), ...SIDES.small)),
  };
  const samples = { large: [], small: [] };
  try {
    const fields = { large: await openSearch(sessions.large), small: await openSearch(sessions.small) };
    // Round 0 warms up; the sides take turns going first.
    for (let rep = 0; rep <= reps; rep += 1) {
      for (const side of rep % 2 === 0 ? ['large', 'small'] : ['small', 'large']) {
        const result = await round(sessions[side], fields[side]);
        if (sessions[side].errors.length) throw new Error(`page errors: ${sessions[side].errors.join('; ')}`);
        if (rep > 0) samples[side].push(result);
      }
    }
  } finally {
    await sessions.large.context.close();
    await sessions.small.context.close();
  }
  const ratio = (key) => summary(samples.large.map((s, i) => s[key] / samples.small[i][key]));
  const mid = (side, key) => summary(samples[side].map((s) => s[key])).median.toFixed(0);
  figure('12 keystroke to drawn results, 10,000 tasks vs 100', ratio('narrowMs'), {
    target: 2,
    detail: `"${NARROW.before}" + "${NARROW.key}": ${mid('large', 'narrowMs')} ms vs ${mid('small', 'narrowMs')} ms`,
  });
  figure('12  first letter (10,000 matches vs 100), same sides', ratio('firstMs'), {
    target: 2,
    detail: `"t": ${mid('large', 'firstMs')} ms vs ${mid('small', 'firstMs')} ms`,
  });
}

/** The matching alone, as information: per query over 10,000 kept keys, and folding them once. */
export function matchingFigure({ root, artifacts, figure, log }) {
  const file = join(artifacts, 'search-samples.json');
  log('jest: the search matching over 10,000 names');
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', 'bench/search.bench.ts'], {
    cwd: root,
    env: { ...process.env, BENCH_SEARCH_OUT: file },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the matching benchmark failed');
  }
  const { names, longName, rounds } = JSON.parse(readFileSync(file, 'utf8'));
  const fold = summary(rounds.map((r) => r.foldMs)).median.toFixed(1);
  figure(`12  (info) matching alone, per query over ${names.toLocaleString('en')} names`, summary(rounds.map((r) => r.queryMs)), {
    unit: 'ms',
    detail: `folding the ${names.toLocaleString('en')} names once: ${fold} ms (jest, Node)`,
  });
  const mid = (key) => summary(rounds.map((r) => r[key])).median.toFixed(1);
  // Folding is linear in the name: keeping each ñ whole must not cost more than the accents dropped.
  figure(`12  folding one name of ${longName.toLocaleString('en')} ñ vs ${longName.toLocaleString('en')} é`, summary(rounds.map((r) => r.enyeMs / r.accentMs)), {
    target: 2,
    detail: `${mid('enyeMs')} ms vs ${mid('accentMs')} ms (jest, Node)`,
  });
}
