// The web build as a first visit sees it: Lighthouse (mobile, simulated
// throttling) three times against the project's own server, the median of
// each figure; three times more on a low-tier phone (the CPU slowdown set to the
// host's benchmark index over 264); and the gzipped JavaScript fetched before
// the first folder list.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/find-chromium.mjs';

import { sized } from './mode.mjs';
import { summary } from './stats.mjs';

const LIGHTHOUSE = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));
const RUNS = sized(3, 1);

// Asynchronous: the server under test runs in this same process.
function lighthouseCli(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [LIGHTHOUSE, ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse failed (${code}): ${stderr}`))));
  });
}

// DevTools' calibration: the benchmark index it takes for a low-tier phone.
const LOW_TIER_INDEX = 264;

async function runLighthouse(url, dir, run, cpuSlowdown) {
  const output = join(dir, `run-${run}.json`);
  await lighthouseCli([
    ...(cpuSlowdown === undefined ? [] : [`--throttling.cpuSlowdownMultiplier=${cpuSlowdown}`]),
    url,
    `--chrome-path=${findChromium()}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--form-factor=mobile',
    '--only-categories=performance,accessibility,best-practices,seo',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
  ]);
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const score = (id) => Math.round(report.categories[id].score * 100);
  const failed = (id) =>
    report.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && report.audits[ref.id].score !== null && report.audits[ref.id].score < 1)
      .map((ref) => ref.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    tbt: report.audits['total-blocking-time'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    fcp: report.audits['first-contentful-paint'].numericValue,
    // Simulated throttling scales this host's own main-thread time: its speed goes with each run.
    benchmarkIndex: report.environment.benchmarkIndex,
    failing: { accessibility: failed('accessibility'), seo: failed('seo'), bestPractices: failed('best-practices') },
  };
}

/** The script before the first list, then Lighthouse's figures (scores are "at least" targets). */
export async function lighthouseFigures({ browser, url, dist, add, log }) {
  const script = await firstScreenScript(browser, url, dist);
  add('11 JavaScript before the first folder list, gzipped', { median: script.kb, min: script.kb, max: script.kb }, {
    unit: 'KB',
    target: 350,
    budget: true,
    detail: script.detail,
  });
  const dir = mkdtempSync(join(tmpdir(), 'tovra-lighthouse-'));
  const runs = [];
  const calibrated = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      log(`lighthouse run ${run + 1} of ${RUNS}`);
      runs.push(await runLighthouse(url, dir, run));
    }
    // A low-tier phone: the host's slowdown scaled so that it stands for a device of index 264,
    // from the index the default runs just measured on this host.
    const index = summary(runs.map((r) => r.benchmarkIndex)).median;
    const multiplier = Number((index / LOW_TIER_INDEX).toFixed(2));
    for (let run = 0; run < RUNS; run += 1) {
      log(`lighthouse low-tier run ${run + 1} of ${RUNS} (CPU ${multiplier}× slower, host index ${index.toFixed(0)})`);
      calibrated.push({ ...(await runLighthouse(url, dir, `low-${run}`, multiplier)), multiplier, hostIndex: index });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const stats = (key) => summary(runs.map((r) => r[key]));
  const failing = (key) => [...new Set(runs.flatMap((r) => r.failing[key]))].join(', ');
  add('11 Lighthouse Performance (mobile)', stats('performance'), { unit: 'score', atLeast: 90, detail: `FCP ${stats('fcp').median.toFixed(0)} ms` });
  add('11 Lighthouse Total Blocking Time', stats('tbt'), { unit: 'ms', target: 400 });
  add('11 Lighthouse Largest Contentful Paint', stats('lcp'), { unit: 'ms', target: 4000 });
  add('11 Lighthouse Accessibility', stats('accessibility'), { unit: 'score', atLeast: 100, detail: failing('accessibility') });
  add('11 Lighthouse SEO', stats('seo'), { unit: 'score', atLeast: 100, detail: failing('seo') });
  add('11  (info) Lighthouse Best Practices', stats('bestPractices'), { unit: 'score', detail: failing('bestPractices') });
  // Each run's own figures beside the host's speed it ran at.
  const one = (value) => ({ median: value, min: value, max: value });
  runs.forEach((run, index) => {
    const name = `11  (info) Lighthouse run ${index + 1}`;
    add(`${name}: Performance`, one(run.performance), { unit: 'score' });
    add(`${name}: Total Blocking Time`, one(run.tbt), { unit: 'ms' });
    add(`${name}: benchmark index`, one(run.benchmarkIndex), { unit: '', detail: `LCP ${run.lcp.toFixed(0)} ms` });
  });
  lowTierFigures(calibrated, add);
}

/** The calibrated runs (a low-tier phone): their medians, then each run with its multiplier and index. */
function lowTierFigures(runs, add) {
  const stats = (key) => summary(runs.map((r) => r[key]));
  const { multiplier, hostIndex } = runs[0];
  const slowdown = `CPU ${multiplier}× slower (host index ${hostIndex.toFixed(0)} / ${LOW_TIER_INDEX})`;
  add('11 Lighthouse Performance, low-tier phone', stats('performance'), { unit: 'score', atLeast: 90, detail: `${slowdown}, FCP ${stats('fcp').median.toFixed(0)} ms` });
  add('11 Lighthouse Total Blocking Time, low-tier phone', stats('tbt'), { unit: 'ms', target: 300, detail: slowdown });
  add('11  (info) Lighthouse Largest Contentful Paint, low-tier phone', stats('lcp'), { unit: 'ms', detail: slowdown });
  const one = (value) => ({ median: value, min: value, max: value });
  runs.forEach((run, index) => {
    const name = `11  (info) Lighthouse low-tier run ${index + 1}`;
    add(`${name}: Performance`, one(run.performance), { unit: 'score', detail: `CPU ${run.multiplier}× slower` });
    add(`${name}: Total Blocking Time`, one(run.tbt), { unit: 'ms' });
    add(`${name}: CPU slowdown multiplier`, one(run.multiplier), { unit: '×', detail: `host index ${run.hostIndex.toFixed(0)} / ${LOW_TIER_INDEX}` });
    add(`${name}: benchmark index`, one(run.benchmarkIndex), { unit: '', detail: `LCP ${run.lcp.toFixed(0)} ms` });
  });
}

// In the page: the wall-clock time the empty folder list's text first appears.
function markDrawn(text) {
  new MutationObserver((records, observer) => {
    if (records.some((record) => [...record.addedNodes].some((node) => node.textContent?.includes(text)))) {
      window.__drawnAt = Date.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * A first visit in a fresh context: every script the page fetched (the worker's
 * too) before the empty folder list was drawn, gzipped as the server keeps them.
 */
export async function firstScreenScript(browser, baseUrl, dist) {
  const text = 'No hay carpetas';
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-ES' });
  await context.addInitScript(markDrawn, text);
  const page = await context.newPage();
  const requests = [];
  context.on('requestfinished', (request) => requests.push(request));
  await page.goto(baseUrl);
  const drawnAt = await (await page.waitForFunction(() => window.__drawnAt, null, { timeout: 60_000 })).jsonValue();
  // Whatever started after the list was drawn has had a moment to finish; it is left out below.
  await page.waitForLoadState('networkidle');
  await context.close();
  const scripts = new Set(
    requests
      // Prefetches (for later screens) are left out too: the browser fetches them only when idle.
      .filter((request) => request.timing().startTime < drawnAt && !/prefetch/.test(request.headers()['sec-purpose'] ?? ''))
      .map((request) => new URL(request.url()).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  const sizes = [...scripts].map((path) => ({ path, gzip: gzipSync(readFileSync(join(dist, path)), { level: 9 }).length }));
  const kb = sizes.reduce((total, file) => total + file.gzip, 0) / 1024;
  return { kb, detail: sizes.map((f) => `${f.path.split('/').pop().split('-')[0]} ${(f.gzip / 1024).toFixed(0)}`).join(', ') };
}
