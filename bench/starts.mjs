// Figures 2 and 5 (a cold start of the large seed against an empty database, its time and
// heap) and 3 (adding and ticking in the long folder against the short one), in the web
// build, on the seeds bench/store.bench.tsx made in `artifacts`.
import { join } from 'node:path';

import { summary } from './stats.mjs';

export async function coldStarts(browser, { coldStart, figure, artifacts, reps, log }) {
  log('cold starts: empty against 1,000 folders / 10,000 tasks');
  const seeded = join(artifacts, 'seed-large.db');
  const empty = { text: 'No hay carpetas' };
  const full = { database: seeded, text: 'Carpeta 0001' };
  // One start of each first, not counted: the server's and the disk's caches.
  await coldStart(browser, empty);
  await coldStart(browser, full);
  const pairs = [];
  for (let rep = 0; rep < reps; rep += 1) {
    const order = rep % 2 === 0 ? [empty, full] : [full, empty];
    const [a, b] = [await coldStart(browser, order[0]), await coldStart(browser, order[1])];
    const [e, f] = rep % 2 === 0 ? [a, b] : [b, a];
    for (const run of [e, f]) if (run.errors.length) throw new Error(`page errors: ${run.errors.join('; ')}`);
    pairs.push({ empty: e, full: f });
  }
  const ms = (side) => summary(pairs.map((p) => p[side].ms)).median.toFixed(0);
  figure('2  (info) cold start to "No hay carpetas", empty database', summary(pairs.map((p) => p.empty.ms)), { unit: 'ms' });
  const mb = (side) => (summary(pairs.map((p) => p[side].heap)).median / 1024 / 1024).toFixed(1);
  figure('2 cold start, 1,000 folders / 10,000 tasks vs empty', summary(pairs.map((p) => p.full.ms / p.empty.ms)), {
    target: 1.15,
    detail: `first folder row ${ms('full')} ms vs "No hay carpetas" ${ms('empty')} ms`,
  });
  figure('5 JS heap after that cold start vs empty', summary(pairs.map((p) => p.full.heap / p.empty.heap)), {
    target: 3,
    detail: `${mb('full')} MB vs ${mb('empty')} MB`,
  });
}

export async function longFolder(browser, { folderPresses, seededSession, figure, artifacts, reps, log }) {
  log('a folder of 2,000 tasks against one of 10: add and tick');
  const { default: Database } = await import('better-sqlite3');
  const file = join(artifacts, 'seed-long.db');
  const db = new Database(file, { readonly: true });
  const folderOf = (name) => db.prepare('SELECT id FROM folders WHERE name = ?').get(name).id;
  // Tasks come newest first: the last inserted is at the top of the list.
  const newest = (name) => db.prepare('SELECT name FROM tasks WHERE folderId = ? ORDER BY rowid DESC LIMIT 1').get(folderOf(name)).name;
  const sides = {
    long: { folderId: folderOf('Larga'), seedNewest: newest('Larga') },
    short: { folderId: folderOf('Corta'), seedNewest: newest('Corta') },
  };
  db.close();

  const sessions = { long: await seededSession(browser, file), short: await seededSession(browser, file) };
  const samples = { long: [], short: [] };
  try {
    // Round 0 is a warm-up. Each round reopens the folder, so every row starts
    // unticked again and the newest seeded task can be ticked each time.
    for (let rep = 0; rep <= reps; rep += 1) {
      const order = rep % 2 === 0 ? ['long', 'short'] : ['short', 'long'];
      for (const side of order) {
        const { folderId, seedNewest } = sides[side];
        const result = await folderPresses(sessions[side], { folderId, newestTask: seedNewest, addName: `Nueva ${side} ${rep}`, tickName: seedNewest });
        if (sessions[side].errors.length) throw new Error(`page errors: ${sessions[side].errors.join('; ')}`);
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
