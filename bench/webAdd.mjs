// "Agregar" in the web build on a browser profile kept on disk, as a user's is: the new row
// in a folder of 2,000 tasks against one of 10, and against the same database writes
// replayed on the idle worker (the app's own messages, captured during the add).
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { BLANK_PATH, writeDatabase } from '../e2e/seedDatabase.mjs';

import { sized } from './mode.mjs';
import { summary } from './stats.mjs';

const pad = (n, width) => String(n).padStart(width, '0');

/** One folder "Larga" of 2,000 tasks (a smoke run: 40) and one "Corta" of 10, counts true. */
function seed(file) {
  const db = new Database(file);
  db.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  db.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  const sides = { long: { id: 'larga', name: 'Larga', size: sized(2000, 40) }, short: { id: 'corta', name: 'Corta', size: 10 } };
  db.transaction(() => {
    for (const side of Object.values(sides)) {
      db.prepare('INSERT INTO folders VALUES (?, ?, ?)').run(side.id, side.name, side.size);
      for (let i = 1; i <= side.size; i += 1) {
        db.prepare('INSERT INTO tasks VALUES (?, ?, ?, NULL)').run(`${side.id}-${i}`, `${side.name} ${pad(i, 4)}`, side.id);
      }
      side.newest = `${side.name} ${pad(side.size, 4)}`;
    }
  })();
  db.close();
  return sides;
}

// In the page: keeps the database worker's requests and replies, so an add's own messages
// can be sent again later, on ids of their own, while nothing else runs.
function watchWorker() {
  const Real = window.Worker;
  const log = [];
  // `waiting`: the app's requests not answered yet.
  const waiting = new Set();
  window.__worker = { log, instance: null, waiting };
  window.Worker = function (...args) {
    const worker = new Real(...args);
    window.__worker.instance = worker;
    worker.addEventListener('message', (event) => waiting.delete(event.data?.id));
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message, ...rest) => {
      log.push({ at: performance.now(), message: structuredClone(message) });
      if (message?.id !== undefined) waiting.add(message.id);
      return post(message, ...rest);
    };
    return worker;
  };
  window.Worker.prototype = Real.prototype;

  window.__replay = async (from, to) => {
    const worker = window.__worker.instance;
    const requests = log.filter((entry) => entry.at >= from && entry.at <= to).map((entry) => entry.message);
    const shift = (id) => (typeof id === 'number' ? id + 1e6 : id);
    let next = 1e9;
    const started = performance.now();
    for (const request of requests) {
      const data = { ...request.data, nativeDatabaseId: shift(request.data.nativeDatabaseId), nativeStatementId: shift(request.data.nativeStatementId) };
      // The insert again, under a new task id: the file gains one more row, which no one reads.
      if (data.bindParams && '$folderId' in data.bindParams && '$id' in data.bindParams) {
        data.bindParams = { ...data.bindParams, $id: `${data.bindParams.$id}-replay-${next}` };
      }
      const id = (next += 1);
      await new Promise((resolve, reject) => {
        const reply = (event) => {
          if (event.data.id !== id) return;
          worker.removeEventListener('message', reply);
          if (event.data.error) reject(new Error(String(event.data.error)));
          else resolve();
        };
        worker.addEventListener('message', reply);
        worker.postMessage({ ...request, id, data });
      });
    }
    return { ms: performance.now() - started, messages: requests.length };
  };
}

/** Adds figures 8 (2,000 tasks against 10) and 9 (against the writes on the idle worker). */
export async function webAddFigures({ figure, artifacts, reps, log }) {
  log('"Agregar" on a profile kept on disk: 2,000 tasks against 10, and against the idle worker');
  // Loaded here: they read the server's address when first loaded, once the server runs.
  const { BASE_URL, launchOptions } = await import('../e2e/harness.mjs');
  const { openFolder, timeAdd, watchTexts } = await import('./browser.mjs');
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'seed-web-add.db');
  rmSync(file, { force: true });
  const sides = seed(file);
  const profile = mkdtempSync(join(tmpdir(), 'tovra-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    viewport: { width: 412, height: 860 },
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    colorScheme: 'light',
  });
  const samples = { long: [], short: [], replay: [] };
  const replayed = [];
  try {
    await context.addInitScript(watchTexts, []);
    await context.addInitScript(watchWorker);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL(BLANK_PATH, BASE_URL).href);
    await writeDatabase(page, file);
    // Round 0 is a warm-up; the sides take turns going first.
    for (let rep = 0; rep <= reps; rep += 1) {
      for (const key of rep % 2 === 0 ? ['long', 'short'] : ['short', 'long']) {
        const side = sides[key];
        await openFolder(page, side.id, side.newest);
        const name = `Nueva ${key} ${rep}`;
        const addMs = await timeAdd(page, name);
        if (rep === 0) continue;
        samples[key].push(addMs);
        if (key === 'short') {
          // The add's messages from the press until the worker has answered them all: the row
          // shows before its write lands, so the window does not end at the row.
          await page.waitForFunction(() => window.__worker.waiting.size === 0);
          const { pressedAt, settledAt } = await page.evaluate(() => ({ pressedAt: window.__bench.pressedAt, settledAt: performance.now() }));
          const replay = await page.evaluate(([from, to]) => window.__replay(from, to), [pressedAt, settledAt]);
          replayed.push(replay.messages);
          if (replay.messages === 0) throw new Error('no database messages seen for the add');
          samples.replay.push(replay.ms);
        }
      }
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const mid = (values) => `${summary(values).median.toFixed(0)} ms`;
  figure('8 "Agregar" to the new row, 2,000 tasks vs 10 (profile on disk)', summary(samples.long.map((v, i) => v / samples.short[i])), {
    target: 1.2,
    detail: `${mid(samples.long)} vs ${mid(samples.short)}`,
  });
  figure('9 "Agregar" to the new row vs its writes on the idle worker, 10 tasks', summary(samples.short.map((v, i) => v / samples.replay[i])), {
    target: 4,
    detail: `${mid(samples.short)} vs ${summary(samples.replay).median.toFixed(1)} ms (${[...new Set(replayed)].join('/')} messages)`,
  });
}
