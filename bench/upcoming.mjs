// Figure 16 of `npm run bench`: opening "Próximos" from the home header, to its list drawn,
// with 1,000 reminders among 10,000 tasks against 10 among the same 10,000, in the web
// build. The app upgrades the seed itself first, so the reminder columns are its own.
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sized } from './mode.mjs';
import { seed } from './search.mjs';
import { summary } from './stats.mjs';

const FOLDERS = sized(1000, 10);
const TASKS = sized(10_000, 100);
// Reminders on the two sides (a smoke run: 20 against 2).
const COUNTS = sized({ many: 1000, few: 10 }, { many: 20, few: 2 });
const HOUR = 3600_000;

/** The upgraded file with `count` reminders, an hour apart from an hour on, spread over the tasks. */
function withReminders(bytes, count) {
  const db = new Database(bytes);
  const set = db.prepare('UPDATE tasks SET notificationId = ?, remindAt = ? WHERE id = ?');
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) set.run(`r-${i}`, now + (i + 1) * HOUR, `t${1 + Math.floor((i * TASKS) / count)}`);
  })();
  const out = db.serialize();
  db.close();
  return out;
}

/**
 * From the press on the bell to the list's rows in the page (the commit that puts them there;
 * the next frame would round the work, a fraction of one, to 16.7 ms steps).
 */
async function timeOpen(page) {
  await page.evaluate(() => {
    const bench = (window.__upcoming = { pressedAt: null, drawnAt: null });
    document.addEventListener('pointerdown', () => (bench.pressedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (bench.pressedAt === null || !document.querySelector('[data-testid="upcoming-row"]')) return;
      observer.disconnect();
      bench.drawnAt = performance.now();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  await page.getByRole('button', { name: 'Próximos' }).click();
  const handle = await page.waitForFunction(() => window.__upcoming.drawnAt, null, { timeout: 30_000 });
  const drawn = await handle.jsonValue();
  return drawn - (await page.evaluate(() => window.__upcoming.pressedAt));
}

/** A session on the seeded file, at home, once the start-up pass has set every reminder. */
async function openHome(session, count) {
  const { page } = session;
  const { BASE_URL } = await import('../e2e/harness.mjs');
  await page.goto(BASE_URL);
  await page.getByText('Carpeta 0001', { exact: false }).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction((n) => JSON.parse(localStorage.getItem('webReminders') ?? '[]').length === n, count, { timeout: 60_000 });
}

export async function upcomingFigure(browser, { coldStart, figure, artifacts, reps, log }) {
  log('"Próximos": 1,000 reminders among 10,000 tasks against 10');
  const { readDatabase } = await import('../e2e/harness.mjs');
  const { seededSession } = await import('./browser.mjs');
  mkdirSync(artifacts, { recursive: true });
  const old = readFileSync(seed(join(artifacts, 'seed-upcoming.db'), FOLDERS, TASKS));
  const first = await coldStart(browser, { database: old, text: 'Carpeta 0001', keepOpen: true });
  const current = await readDatabase(first.page);
  await first.context.close();
  const counts = COUNTS;
  const sessions = {
    many: await seededSession(browser, withReminders(current, counts.many)),
    few: await seededSession(browser, withReminders(current, counts.few)),
  };
  const samples = { many: [], few: [] };
  try {
    for (const side of ['many', 'few']) await openHome(sessions[side], counts[side]);
    // Round 0 warms up; the sides take turns going first.
    for (let rep = 0; rep <= reps; rep += 1) {
      for (const side of rep % 2 === 0 ? ['many', 'few'] : ['few', 'many']) {
        const { page, errors } = sessions[side];
        await page.waitForTimeout(400);
        const ms = await timeOpen(page);
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
        if (rep > 0) samples[side].push(ms);
        await page.getByRole('link', { name: 'Volver', exact: true }).click();
        await page.getByRole('button', { name: 'Próximos' }).waitFor();
      }
    }
  } finally {
    await sessions.many.context.close();
    await sessions.few.context.close();
  }
  const mid = (side) => summary(samples[side]).median.toFixed(0);
  figure('16 opening "Próximos", 1,000 reminders among 10,000 tasks vs 10', summary(samples.many.map((ms, i) => ms / samples.few[i])), {
    target: 2,
    detail: `press to the rows in the page: ${mid('many')} ms vs ${mid('few')} ms`,
  });
}
