// npm run bench: every figure is a ratio of two things measured side by side
// in this one run, so that the machine's speed cancels out. Prints one table
// and writes bench/results.json ({name, value, unit, target, met} each).
//   BENCH_REPS=n   repetitions per figure (default 7, at least 5)
//   BENCH_DIST=dir use an existing web export instead of building one
//   BENCH_REUSE_NODE=1 keep the seeds and store samples of the last run
//   BENCH_ONLY=3   only these figures (2 and 5 come together, 6 and 7, 8 and 9, 10 the backup's, 11 Lighthouse, 12 the search's, 13 the schema upgrade's, 14 the moment in a name, 15 the sheet's closing, 16 "Próximos")
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { serve } from '../scripts/serve.mjs';

import { backupFigures } from './backup.mjs';
import { momentFigure } from './moment.mjs';
import { matchingFigure, searchFigures } from './search.mjs';
import { sheetCloseFigures } from './sheetClose.mjs';
import { summary } from './stats.mjs';
import { storeFlatFigures } from './storeFlat.mjs';
import { upcomingFigure } from './upcoming.mjs';
import { upgradeFigure } from './upgrade.mjs';
import { webAddFigures } from './webAdd.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..');
const ARTIFACTS = join(HERE, 'artifacts');
/**
 * Fewer than five repetitions are raised to five: BENCH_REPS=3 still measures 5.
 */
const REPS = Math.max(5, Number(process.env.BENCH_REPS ?? 7));
/**
 * Figure numbers stay strings, so "3, 5" becomes '3' and '5' and wanted() must be given strings
 * too. With the variable unset this is undefined and every figure is wanted.
 */
const ONLY = process.env.BENCH_ONLY?.split(',').map((n) => n.trim());
const wanted = (n) => !ONLY || ONLY.includes(n);
const started = Date.now();

/**
 * Progress goes to stderr, which leaves stdout to the table alone.
 */
function log(text) {
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)} s] ${text}\n`);
}

/**
 * Filled by figure() in the order the benchmarks run, and read once they are done by printTable()
 * and the results file.
 */
const rows = [];
// `atLeast` for figures where more is better (scores); `target` is an upper bound.
function figure(name, stats, { unit = '×', target = null, atLeast = null, detail = '' } = {}) {
  // Rounded before it is compared, so the verdict agrees with the number printed: a ratio of 1.254
  // becomes 1.25 and meets a target of 1.25.
  const value = Number(stats.median.toFixed(unit === '×' ? 2 : 1));
  // Either bound ends up in `target`, and the `atLeast` flag tells which way to read it. With
  // neither bound given, `met` is null and the row is information only.
  rows.push({
    name,
    value,
    unit,
    target: atLeast ?? target,
    ...(atLeast === null ? {} : { atLeast: true }),
    met: atLeast !== null ? value >= atLeast : target === null ? null : value <= target,
    range: [stats.min, stats.max],
    detail,
  });
}

// ---- Node: the seeds (made by the store) and the store overhead -------------

function nodeSamples() {
  mkdirSync(ARTIFACTS, { recursive: true });
  const out = join(ARTIFACTS, 'node-samples.json');
  // Takes the samples as the earlier run left them, so BENCH_REPS has no effect on them; the file
  // must already exist.
  if (process.env.BENCH_REUSE_NODE) return JSON.parse(readFileSync(out, 'utf8'));
  log('jest: seeding through the store, then store against direct statements');
  // Only the store's file: the other bench files write their own samples to $BENCH_OUT too.
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', 'bench/store.bench.tsx'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_OUT: out, BENCH_REPS: String(REPS) },
    encoding: 'utf8',
  });
  // The child's output was captured, not shown, so it is printed here when the run fails.
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the jest part of the benchmark failed');
  }
  return JSON.parse(readFileSync(out, 'utf8'));
}

/**
 * One round's total over the three kinds of operation. It covers three times `ops` operations,
 * hence the `ops * 3` wherever it is the pick.
 */
const sum = (t) => t.add + t.edit + t.remove;
const perOp = (ms, ops) => `${(ms / ops).toFixed(2)} ms/op`;

/**
 * Turns the jest samples into rows. A round holds one timing per side (store, direct,
 * perOperation), and `pick` reduces a timing to the milliseconds compared: one kind of operation
 * or the sum of all three.
 */
function storeFigures(samples) {
  const large = samples.storeOverheadLarge;
  const small = samples.storeOverheadSmall;
  // Divides within a round and leaves the median to summary(), so one disturbed round does not
  // shift the result much.
  const ratios = (set, pick, side = 'store') => set.map((r) => pick(r[side]) / pick(r.direct));
  const mid = (set, pick, side) => summary(set.map((r) => pick(r[side]))).median;
  // For the detail text: with 100 operations of each kind, a median sum of 600 ms is 600 / 300 =
  // 2.00 ms/op.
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
    // A single kind of operation, so the detail below divides by `ops` and not by three times
    // that.
    const pick = (t) => t[key];
    figure(`1  ${label}, 10,000 tasks`, summary(ratios(large.rounds, pick)), {
      detail: sides(large.rounds, pick, large.ops),
    });
  }
  figure('1 store overhead, 100 tasks (add+edit+delete)', summary(ratios(small.rounds, sum)), {
    detail: sides(small.rounds, sum, small.ops * 3),
  });
  // Here 'perOperation' takes the store's place above the line; the divisor is still the direct
  // side of the same round.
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

// ---- The web build: its size, then the browser figures ----------------------

async function webBuild() {
  // A directory given by the caller is marked as not temporary, which keeps the clean-up at the
  // end from deleting it.
  if (process.env.BENCH_DIST) return { dir: process.env.BENCH_DIST, temporary: false };
  // Outside the work tree, so lint and the browser tests' own dist/ are left alone.
  const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-web-'));
  log(`web export into ${dir}`);
  await buildWeb(dir, { quiet: true });
  return { dir, temporary: true };
}

/**
 * Compresses each script separately and adds up the sizes, since files are fetched one by one. It
 * is a single measurement, so median, min and max are the same number.
 */
function bundleFigure(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const sizes = files.map((name) => {
    const bytes = readFileSync(join(folder, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const kb = sizes.reduce((total, file) => total + file.gzip, 0) / 1024;
  figure('4 web JavaScript, gzipped', { median: kb, min: kb, max: kb }, {
    unit: 'KB',
    target: 650,
    detail: sizes.map((f) => `${f.name.split('-')[0]} ${(f.raw / 1024).toFixed(0)} KB → ${(f.gzip / 1024).toFixed(0)} KB`).join(', '),
  });
}

/**
 * Serves the export and runs the wanted browser benchmarks one after another, so that they do not
 * compete for the processor. Without Chromium it returns early, and the figures already gathered
 * are still reported.
 */
async function browserFigures(dist) {
  if (!findChromium()) {
    log('no Chromium found: the browser figures are left out');
    return;
  }
  // Port 0 lets the system pick a free port; the real one is read from the server on the next
  // line.
  const server = await serve(dist, 0);
  // Has to be set before the imports below. They are dynamic for that reason: static ones would
  // evaluate these modules before the port is known.
  process.env.E2E_URL = `http://127.0.0.1:${server.address().port}`;
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { coldStart, folderPresses, seededSession } = await import('./browser.mjs');
  const { lighthouseFigures } = await import('./lighthouse.mjs');
  const browser = await launchBrowser();
  try {
    if (wanted('11')) await lighthouseFigures({ browser, url: process.env.E2E_URL, dist, add: figure, log });
    // One set of cold starts yields both figures, time and heap, so asking for either runs it
    // once.
    if (wanted('2') || wanted('5')) await coldStarts(browser, coldStart);
    if (wanted('3')) {
      log('a folder of 2,000 tasks against one of 10: add and tick');
      await longFolder(browser, { folderPresses, seededSession });
    }
    if (wanted('8')) await webAddFigures({ figure, artifacts: ARTIFACTS, reps: REPS, log });
    if (wanted('12')) await searchFigures(browser, { artifacts: ARTIFACTS, reps: REPS, figure, log });
    if (wanted('13')) await upgradeFigure(browser, { coldStart, figure, artifacts: ARTIFACTS, reps: REPS, log });
    if (wanted('15')) await sheetCloseFigures(browser, { figure, reps: REPS, log });
    if (wanted('16')) await upcomingFigure(browser, { coldStart, figure, artifacts: ARTIFACTS, reps: REPS, log });
  } finally {
    // Reached after a failed benchmark too; a server left listening would keep the process alive.
    await browser.close();
    server.close();
  }
}

/**
 * Needs seed-large.db in the artifacts directory, which the jest part makes; that is why figures 2
 * and 5 also call for nodeSamples().
 */
async function coldStarts(browser, coldStart) {
  log('cold starts: empty against 1,000 folders / 10,000 tasks');
  const seeded = join(ARTIFACTS, 'seed-large.db');
  const empty = { text: 'No hay carpetas' };
  const full = { database: seeded, text: 'Carpeta 0001' };
  // One start of each first, not counted: the server's and the disk's caches.
  await coldStart(browser, empty);
  await coldStart(browser, full);
  const pairs = [];
  for (let rep = 0; rep < REPS; rep += 1) {
    // The side that goes first alternates, so neither gains from always running second. In round 1
    // `a` is the full start and `b` the empty one, and the line after next swaps them back.
    const order = rep % 2 === 0 ? [empty, full] : [full, empty];
    const [a, b] = [await coldStart(browser, order[0]), await coldStart(browser, order[1])];
    const [e, f] = rep % 2 === 0 ? [a, b] : [b, a];
    // A page error ends the whole benchmark, as a start that went wrong has no meaningful time.
    for (const run of [e, f]) if (run.errors.length) throw new Error(`page errors: ${run.errors.join('; ')}`);
    pairs.push({ empty: e, full: f });
  }
  const ms = (side) => summary(pairs.map((p) => p[side].ms)).median.toFixed(0);
  figure('2  (info) cold start to "No hay carpetas", empty database', summary(pairs.map((p) => p.empty.ms)), { unit: 'ms' });
  const mb = (side) => (summary(pairs.map((p) => p[side].heap)).median / 1024 / 1024).toFixed(1);
  figure('2 cold start, 1,000 folders / 10,000 tasks vs empty', summary(pairs.map((p) => p.full.ms / p.empty.ms)), {
    target: 1.25,
    detail: `first folder row ${ms('full')} ms vs "No hay carpetas" ${ms('empty')} ms`,
  });
  // Uses the same pairs as the time above, with the heap read after each start had settled.
  figure('5 JS heap after that cold start vs empty', summary(pairs.map((p) => p.full.heap / p.empty.heap)), {
    target: 3,
    detail: `${mb('full')} MB vs ${mb('empty')} MB`,
  });
}

/**
 * Looks up both folders in the seed file first, then measures them in two browser sessions. Both
 * sessions hold the same database, so the length of the opened folder is what differs.
 */
async function longFolder(browser, { folderPresses, seededSession }) {
  const { default: Database } = await import('better-sqlite3');
  const file = join(ARTIFACTS, 'seed-long.db');
  // Read-only, so that looking up ids and names cannot change the seed.
  const db = new Database(file, { readonly: true });
  const folderOf = (name) => db.prepare('SELECT id FROM folders WHERE name = ?').get(name).id;
  // Tasks come newest first: the last inserted is at the top of the list.
  const newest = (name) => db.prepare('SELECT name FROM tasks WHERE folderId = ? ORDER BY rowid DESC LIMIT 1').get(folderOf(name)).name;
  const sides = {
    long: { folderId: folderOf('Larga'), seedNewest: newest('Larga') },
    short: { folderId: folderOf('Corta'), seedNewest: newest('Corta') },
  };
  db.close();

  // One context per side, kept for all the rounds; only the folder's page is opened anew each
  // time.
  const sessions = { long: await seededSession(browser, file), short: await seededSession(browser, file) };
  const samples = { long: [], short: [] };
  try {
    // Round 0 is a warm-up. Each round reopens the folder, so every row starts
    // unticked again and the newest seeded task can be ticked each time.
    for (let rep = 0; rep <= REPS; rep += 1) {
      const order = rep % 2 === 0 ? ['long', 'short'] : ['short', 'long'];
      for (const side of order) {
        const { folderId, seedNewest } = sides[side];
        const newestTask = seedNewest;
        const tickName = seedNewest;
        // Side and round make the name new each time, so the text being watched for is not already
        // on a row from an earlier round.
        const result = await folderPresses(sessions[side], { folderId, newestTask, addName: `Nueva ${side} ${rep}`, tickName });
        if (sessions[side].errors.length) throw new Error(`page errors: ${sessions[side].errors.join('; ')}`);
        // Both sides skip round 0 and gain one sample per round, so equal indexes mean the same
        // round. The ratios below pair them by index.
        if (rep > 0) samples[side].push(result);
      }
    }
  } finally {
    await sessions.long.context.close();
    await sessions.short.context.close();
  }
  const ratio = (key) => summary(samples.long.map((s, i) => s[key] / samples.short[i][key]));
  const mid = (side, key) => summary(samples[side].map((s) => s[key])).median.toFixed(0);
  figure('3 "Agregar" to the new row, 2,000 tasks vs 10', ratio('addMs'), {
    target: 2,
    detail: `${mid('long', 'addMs')} ms vs ${mid('short', 'addMs')} ms`,
  });
  figure('3 tick to struck-through name, 2,000 tasks vs 10', ratio('tickMs'), {
    target: 2,
    detail: `${mid('long', 'tickMs')} ms vs ${mid('short', 'tickMs')} ms`,
  });
}

// ---- Output -----------------------------------------------------------------

function fmt(n, unit) {
  // Matches the rounding in figure(): two decimals for ratios, one for other units.
  return unit === '×' ? n.toFixed(2) : n.toFixed(1);
}

function printTable() {
  const header = ['figure', 'median', 'min–max', 'target', 'met', 'measured'];
  // Every cell must be a string, as the widths come from its length. A range whose ends are equal
  // is left blank, and so is the verdict of a row without a target.
  const body = rows.map((r) => [
    r.name,
    `${fmt(r.value, r.unit)} ${r.unit}`,
    r.range[0] === r.range[1] ? '' : `${fmt(r.range[0], r.unit)}–${fmt(r.range[1], r.unit)}`,
    r.target === null ? '' : `${r.atLeast ? '≥' : '≤'} ${r.target} ${r.unit}`,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
    r.detail,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  // Trimming removes the padding that the last column would otherwise trail.
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of body) console.log(line(cells));
  console.log(`\n${REPS} repetitions each; median, with the range over the repetitions. ${((Date.now() - started) / 1000).toFixed(0)} s in all.`);
}

// Runs ahead of the browser part because figures 2, 3 and 5 open the databases seeded here. Asking
// for one of those therefore also records the rows of figure 1.
if (['1', '2', '3', '5'].some(wanted)) storeFigures(nodeSamples());
if (wanted('10')) backupFigures({ root: ROOT, artifacts: ARTIFACTS, reps: REPS, log, figure });
if (wanted('6')) storeFlatFigures({ figure, root: ROOT, artifacts: ARTIFACTS, reps: REPS, log });
if (wanted('12')) matchingFigure({ root: ROOT, artifacts: ARTIFACTS, figure, log });
if (wanted('14')) momentFigure({ root: ROOT, artifacts: ARTIFACTS, reps: REPS, figure, log });
/**
 * Lists every figure that needs the export. A new browser figure must be added here as well as in
 * browserFigures(), or asking for it alone would build nothing and skip it.
 */
const web = ['2', '3', '4', '5', '8', '11', '12', '13', '15', '16'].some(wanted) ? await webBuild() : null;
try {
  if (web && wanted('4')) bundleFigure(web.dir);
  if (web) await browserFigures(web.dir);
} finally {
  // Runs on failure too. The error then goes on to end the script, so no table is printed and
  // results.json stays as it was.
  if (web?.temporary) rmSync(web.dir, { recursive: true, force: true });
}
printTable();
// A partial run (BENCH_ONLY) replaces only its own figures' rows and keeps the others.
const fresh = rows.map(({ name, value, unit, target, atLeast, met }) => ({ name, value, unit, target, atLeast, met }));
const resultsFile = join(HERE, 'results.json');
/**
 * The number that opens a row's name, shared by a figure's sub-rows: "1  addTask, 10,000 tasks"
 * gives "1".
 */
const figureOf = (row) => row.name.split(' ')[0];
/**
 * Takes in the figures asked for and those actually produced. BENCH_ONLY=2 also measures 5, and
 * without the second part the old rows of 5 would stay beside the new ones.
 */
const redone = new Set([...(ONLY ?? []), ...fresh.map(figureOf)]);
/**
 * A partial run needs the results file of an earlier run to merge into; a full run starts from
 * nothing.
 */
const kept = ONLY ? JSON.parse(readFileSync(resultsFile, 'utf8')).filter((row) => !redone.has(figureOf(row))) : [];
/**
 * Compared as numbers, so 10 comes after 9. The sort is stable, which keeps the rows of one figure
 * in the order they were recorded.
 */
const byFigure = (a, b) => Number(figureOf(a)) - Number(figureOf(b));
writeFileSync(resultsFile, JSON.stringify([...kept, ...fresh].sort(byFigure), null, 2) + '\n');
