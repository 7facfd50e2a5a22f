// Files of other versions in the browser: a version-0 file is upgraded as the
// app opens it, a newer app's file is left alone, and a browser closed in the
// middle of an upgrade leaves a file the next start opens whole.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { assertNoErrors, BASE_URL, launchBrowser, launchOptions, openAppWith, openDatabaseCopy, readDatabase, waitForTabs } from './harness.mjs';
import { BLANK_PATH, databaseBytes, writeDatabase } from './seedDatabase.mjs';
import { eventually, shownFolders, storedState, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

// The app's file version: that of the last of its upgrade steps.
const APP_VERSION = Math.max(
  ...[...readFileSync(new URL('../src/storage/schema.ts', import.meta.url), 'utf8').matchAll(/\bversion: (\d+),/g)].map((m) => Number(m[1])),
);

const columns = (db, table) => db.prepare(`PRAGMA table_info(${table})`).all().map((column) => column.name);

test('a version-0 file put in place before start opens with its folders, at the app version', { timeout: 120_000 }, async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['casa', 2, 2], ['trabajo', 1, 1]]));
  await waitForTabs(page);
  await waitForHome(page);
  await eventually(async () => (await shownFolders(page)).map((f) => [f.name, f.taskCount]), [['casa', 2], ['trabajo', 1]]);
  const db = await openDatabaseCopy(page);
  assert.equal(db.pragma('user_version', { simple: true }), APP_VERSION);
  assert.deepEqual(columns(db, 'tasks'), ['id', 'name', 'folderId', 'notificationId', 'notes', 'doneAt', 'remindAt', 'repeat', 'repeatFrom', 'position']);
  assert.deepEqual(columns(db, 'folders'), ['id', 'name', 'taskCount', 'position', 'sortOrder']);
  assert.deepEqual(db.prepare('SELECT DISTINCT notes, doneAt, remindAt, repeat, repeatFrom, position FROM tasks').all(), [
    { notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, position: null },
  ]);
  assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
  db.close();
  assertNoErrors(errors);
  await context.close();
});

test('a newer app\'s file gets its own screen and stays byte for byte as it was', { timeout: 120_000 }, async () => {
  const raw = new Database(databaseBytes([['casa', 2, 2]]));
  raw.pragma('user_version = 7');
  const bytes = raw.serialize();
  raw.close();
  const { context, page, errors } = await openAppWith(browser, bytes);
  await page.getByText('Tus datos son de una versión más nueva de la aplicación').waitFor({ timeout: 20_000 });
  await page.getByText('Actualiza la aplicación para abrirlos. No se ha cambiado nada en tus datos.').waitFor();
  assert.equal(await page.getByRole('button').count(), 0);
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.ok((await readDatabase(page)).equals(Buffer.from(bytes)), 'the file changed');
  assertNoErrors(errors);
  await context.close();
});

// ---- the browser closed while a large file is being upgraded ---------------

const TASKS = 10_000;
const bigFile = () => databaseBytes([['uno', 3334, 3334], ['dos', 3333, 3333], ['tres', 3333, 3333]]);

// The start that is cut runs on a CPU this many times slower: its upgrade lasts longer, so a close lands in it more often.
const SLOWER = 4;

async function launch(profile, { slower = 1 } = {}) {
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), viewport: { width: 412, height: 860 }, locale: 'es-ES' });
  const page = context.pages()[0] ?? (await context.newPage());
  if (slower > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slower });
  return { context, page };
}

/** What the browser holds for the app before it runs: the raw file's version, and whether a journal waits to be rolled back. */
async function leftBehind(page) {
  const journal = await readDatabase(page, '/todo-tovra.db-journal');
  const db = new Database(await readDatabase(page));
  const version = db.pragma('user_version', { simple: true });
  db.close();
  return { version, journal: Boolean(journal?.length) };
}

/** Starts the app on a version-0 file and closes the browser `delay` ms after the engine's code has come, or once the tabs show. */
async function closedDuringStart(profile, delay) {
  const { context, page } = await launch(profile, { slower: SLOWER });
  await page.goto(new URL(BLANK_PATH, BASE_URL).href);
  await writeDatabase(page, bigFile());
  const engine = page.waitForEvent('requestfinished', (request) => request.url().endsWith('.wasm'));
  await page.goto(BASE_URL, { waitUntil: 'commit' });
  await engine;
  if (delay === 'tabs') await waitForTabs(page);
  else await new Promise((resolve) => setTimeout(resolve, delay));
  await context.close();
}

/** The next start: the app opens with every row, at the app version; gives how long its own upgrade took to the tabs. */
async function reopened(profile) {
  const { context, page } = await launch(profile);
  try {
    const errors = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await page.goto(new URL(BLANK_PATH, BASE_URL).href);
    const found = await leftBehind(page);
    const engine = page.waitForEvent('requestfinished', (request) => request.url().endsWith('.wasm'));
    await page.goto(BASE_URL);
    await engine;
    const from = Date.now();
    await waitForTabs(page);
    const startMs = Date.now() - from;
    await waitForHome(page);
    await eventually(async () => (await shownFolders(page)).map((f) => [f.name, f.taskCount]), [['uno', 3334], ['dos', 3333], ['tres', 3333]], { timeout: 30_000 });
    const db = await openDatabaseCopy(page);
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    assert.equal(db.pragma('user_version', { simple: true }), APP_VERSION);
    assert.equal(storedState(db).tasks.length, TASKS);
    assert.equal(db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE notes IS NULL').get().n, TASKS);
    db.close();
    assertNoErrors(errors);
    return { ...found, startMs };
  } finally {
    await context.close();
  }
}

test('the browser closed during the upgrade of a 10,000-task file: the next start opens it whole', { timeout: 4 * 60_000 }, async () => {
  // A close as the engine arrives, then closes that home in on the moment the upgrade commits
  // (halving the span between a close that found version 0 and one that found a later one),
  // then one once the tabs show.
  const seen = [];
  let before = 0;
  let after;
  const ROUNDS = 5;
  for (let round = 0; round < ROUNDS; round += 1) {
    const delay = round === 0 ? 0 : round === ROUNDS - 1 ? 'tabs' : Math.round((before + after) / 2);
    const profile = mkdtempSync(join(tmpdir(), 'tovra-upgrade-'));
    try {
      await closedDuringStart(profile, delay);
      const found = await reopened(profile);
      seen.push({ delay, ...found });
      // The next start ran the whole upgrade itself, at full speed: its time bounds the search.
      after ??= 2 * SLOWER * found.startMs;
      if (typeof delay === 'number' && round > 0) {
        if (found.version === 0) before = delay;
        else after = delay;
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  console.log(`closes (ms after the engine came → the file found): ${seen.map((s) => `${s.delay} → v${s.version}${s.journal ? ' with a hot journal' : ''}`).join(', ')}`);
  assert.equal(seen[0].version, 0);
  assert.equal(seen.at(-1).version, APP_VERSION);
});
