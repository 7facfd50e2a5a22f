// npm run bench: every figure is a ratio of two things measured side by side
// in this one run, so that the machine's speed cancels out. Prints one table
// and writes bench/results.json ({name, value, unit, target, met} each).
//   BENCH_REPS=n   repetitions per figure (default 7, at least 5)
//   BENCH_DIST=dir use an existing web export instead of building one
//   BENCH_REUSE_NODE=1 keep the seeds and store samples of the last run
//   BENCH_ONLY=3   only these figures (2 and 5 come together, 6 and 7, 8 and 9, 10 the backup's, 11 Lighthouse, 12 the search's, 13 the schema upgrade's, 14 the moment in a name, 15 the sheet's closing, 16 "Próximos", 17 the start pass's native calls, 18 "Subir" in a manual folder)
//   --smoke or BENCH_SMOKE=1  each figure once at small sizes, nothing judged but the code budgets (see mode.mjs);
//                  exits non-zero when a figure gives no row or a budget is passed
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../scripts/find-chromium.mjs';
import { serve } from '../scripts/serve.mjs';

import { backupFigures } from './backup.mjs';
import { manualPlaceFigure } from './manualPlace.mjs';
import { SMOKE, sized } from './mode.mjs';
import { momentFigure } from './moment.mjs';
import { figureTable, printTable, smokeProblems, writeResults, writeSmokeResults } from './output.mjs';
import { matchingFigure, searchFigures } from './search.mjs';
import { sheetCloseFigures } from './sheetClose.mjs';
import { startCostFigure } from './startCost.mjs';
import { coldStarts, longFolder } from './starts.mjs';
import { storeFigures } from './store.mjs';
import { storeFlatFigures } from './storeFlat.mjs';
import { upcomingFigure } from './upcoming.mjs';
import { upgradeFigure } from './upgrade.mjs';
import { webAddFigures } from './webAdd.mjs';
import { bundleFigure, withWebBuild } from './web.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..');
// A smoke run's seeds and samples apart, so BENCH_REUSE_NODE never picks up its small ones.
const ARTIFACTS = sized(join(HERE, 'artifacts'), join(HERE, 'artifacts', 'smoke'));
const REPS = sized(Math.max(5, Number(process.env.BENCH_REPS ?? 7)), 1);
const ONLY = process.env.BENCH_ONLY?.split(',').map((n) => n.trim());
const wanted = (...figures) => figures.some((n) => !ONLY || ONLY.includes(n));
// The figures that come out of one part together.
const PARTS = [['1'], ['2', '5'], ['3'], ['4'], ['6', '7'], ['8', '9'], ['10'], ['11'], ['12'], ['13'], ['14'], ['15'], ['16'], ['17'], ['18']];
const BROWSER = ['2', '3', '4', '5', '8', '9', '11', '12', '13', '15', '16'];
const started = Date.now();

/**
 * Progress goes to stderr, which leaves stdout to the table alone.
 */
function log(text) {
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)} s] ${text}\n`);
}

const { rows, figure } = figureTable({ judged: !SMOKE });
const failed = [];
const shared = { figure, root: ROOT, artifacts: ARTIFACTS, reps: REPS, log };

// A measured run stops at the first part that fails; a smoke run tells every broken part at once.
async function part(name, work) {
  try {
    await work();
  } catch (error) {
    if (!SMOKE) throw error;
    failed.push(name);
    log(`${name} failed: ${error?.stack ?? error}`);
  }
}

async function browserFigures(dist) {
  if (!findChromium()) {
    log('no Chromium found: the browser figures are left out');
    return;
  }
  const server = await serve(dist, 0);
  process.env.E2E_URL = `http://127.0.0.1:${server.address().port}`;
  // Loaded here: they read the server's address when they load.
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { coldStart, folderPresses, seededSession } = await import('./browser.mjs');
  const { lighthouseFigures } = await import('./lighthouse.mjs');
  const browser = await launchBrowser();
  const each = { coldStart, figure, artifacts: ARTIFACTS, reps: REPS, log };
  try {
    if (wanted('11')) await part('figure 11', () => lighthouseFigures({ browser, url: process.env.E2E_URL, dist, add: figure, log }));
    if (wanted('2', '5')) await part('figures 2 and 5', () => coldStarts(browser, each));
    if (wanted('3')) await part('figure 3', () => longFolder(browser, { ...each, folderPresses, seededSession }));
    if (wanted('8', '9')) await part('figures 8 and 9', () => webAddFigures(each));
    if (wanted('12')) await part('figure 12 (browser)', () => searchFigures(browser, each));
    if (wanted('13')) await part('figure 13', () => upgradeFigure(browser, each));
    if (wanted('15')) await part('figure 15', () => sheetCloseFigures(browser, each));
    if (wanted('16')) await part('figure 16', () => upcomingFigure(browser, each));
  } finally {
    await browser.close();
    server.close();
  }
}

mkdirSync(ARTIFACTS, { recursive: true });
if (SMOKE) log(`smoke run: one repetition at small sizes, nothing judged; artifacts in ${ARTIFACTS}`);
// The seeds of 2, 3 and 5 come from the store's jest part.
if (wanted('1', '2', '3', '5')) await part('figure 1 and the seeds', () => storeFigures(shared));
if (wanted('10')) await part('figure 10', () => backupFigures(shared));
if (wanted('6', '7')) await part('figures 6 and 7', () => storeFlatFigures(shared));
if (wanted('12')) await part('figure 12 (matching)', () => matchingFigure(shared));
if (wanted('14')) await part('figure 14', () => momentFigure(shared));
if (wanted('17')) await part('figure 17', () => startCostFigure(shared));
if (wanted('18')) await part('figure 18', () => manualPlaceFigure(shared));
if (wanted(...BROWSER)) {
  await part('the web export', () =>
    withWebBuild(log, async (dist) => {
      if (wanted('4')) await part('figure 4', () => bundleFigure(dist, figure));
      await browserFigures(dist);
    }),
  );
}

const seconds = ((Date.now() - started) / 1000).toFixed(0);
printTable(rows, SMOKE ? `Smoke run: one repetition at small sizes, no target judged but the code budgets. ${seconds} s in all.` : `${REPS} repetitions each; median, with the range over the repetitions. ${seconds} s in all.`);
if (SMOKE) {
  const file = join(HERE, 'artifacts', 'smoke-results.json');
  writeSmokeResults(file, rows);
  const problems = smokeProblems(rows, PARTS.filter((figures) => wanted(...figures)).flat(), failed);
  for (const problem of problems) log(`smoke: ${problem}`);
  log(problems.length ? `smoke run FAILED (${file})` : `smoke run passed: every figure gave its row (${file})`);
  process.exitCode = problems.length ? 1 : 0;
} else {
  // A partial run (BENCH_ONLY) replaces only its own figures' rows and keeps the others.
  writeResults(join(HERE, 'results.json'), rows, ONLY);
}
