// Shared pieces of the browser tests: one Chromium per test file, a fresh
// browser context (and so a fresh database) per test.
import { chromium } from 'playwright-core';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { findChromium } from '../scripts/find-chromium.mjs';

import { eventually } from './ui.mjs';

export const BASE_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8091';

/** How every test starts Chromium; also for a persistent profile (launchPersistentContext). */
export function launchOptions() {
  const executablePath = findChromium();
  assert.ok(executablePath, 'Chromium not found (set CHROMIUM_PATH)');
  return {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}

export async function launchBrowser() {
  return chromium.launch(launchOptions());
}

/**
 * Opens the app in a new context. `errors` collects page errors and console
 * errors, which every test expects to stay empty.
 */
/**
 * A phone tall enough for the whole task form with its reminder options, the offer chip and the quick
 * choices open: the form does not scroll, so on the usual 860 its "Agregar" falls below the screen.
 */
export const TALL_PHONE = { width: 412, height: 1000 };

export async function openApp(browser, { path = '/', colorScheme = 'light', permissions = [], viewport = { width: 412, height: 860 }, reducedMotion = 'no-preference', touch = false, prepare } = {}) {
  // `touch`: a phone's screen, pressed with a finger.
  const context = await browser.newContext({ colorScheme, viewport, reducedMotion, locale: 'es-ES', timezoneId: 'Europe/Madrid', hasTouch: touch, isMobile: touch });
  if (permissions.length) await context.grantPermissions(permissions, { origin: new URL(BASE_URL).origin });
  // For what must be in place before the first page loads (init scripts, the clock).
  await prepare?.(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(new URL(path, BASE_URL).href);
  return { context, page, errors };
}

/**
 * Opens the app at `path` in a new context whose storage already holds the database `bytes`
 * (and the settings record `configs`, when given), put there from a page that runs none of the app.
 */
export async function openAppWith(browser, bytes, { path = '/', configs } = {}) {
  const { BLANK_PATH, writeDatabase } = await import('./seedDatabase.mjs');
  const session = await openApp(browser, { path: BLANK_PATH });
  await writeDatabase(session.page, bytes);
  if (configs) await session.page.evaluate((text) => localStorage.setItem('configs', text), JSON.stringify(configs));
  await session.page.goto(new URL(path, BASE_URL).href);
  return session;
}

/** Waits until the tab bar is there, i.e. the database gate has opened. */
export async function waitForTabs(page) {
  await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 20_000 });
}

/**
 * Copies the database file out of the browser's private file system.
 * expo-sqlite keeps it in a pool under expo-sqlite/: each pool file starts
 * with a 4096-byte header naming the database path; the bytes follow.
 */
export async function readDatabase(page, name = '/todo-tovra.db') {
  const bytes = await page.evaluate(async (dbPath) => {
    async function* walk(dir) {
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') yield* walk(handle);
        else yield handle;
      }
    }
    const root = await navigator.storage.getDirectory();
    for await (const handle of walk(root)) {
      const file = await handle.getFile();
      if (file.size <= 4096) continue;
      const header = new Uint8Array(await file.slice(0, 4096).arrayBuffer());
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.slice(0, end === -1 ? 0 : end));
      if (path === dbPath) return Array.from(new Uint8Array(await file.slice(4096).arrayBuffer()));
    }
    return null;
  }, name);
  return bytes ? Buffer.from(bytes) : null;
}

/** Opens a copy of the app's database with better-sqlite3. */
export async function openDatabaseCopy(page) {
  const { default: Database } = await import('better-sqlite3');
  const bytes = await readDatabase(page);
  assert.ok(bytes, 'database file not found in the browser storage');
  return new Database(bytes);
}

/** Waits until the file holds what `rows(db)` is to give (a row is drawn before its write lands). */
export const waitForStored = (page, rows, expected) =>
  eventually(
    async () => {
      const db = await openDatabaseCopy(page);
      try {
        return rows(db);
      } finally {
        db.close();
      }
    },
    expected,
    { message: 'the file never came to hold it' },
  );

/** Waits until a task of that name is in the file. */
export const taskStored = (page, name) =>
  waitForStored(page, (db) => db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE name = ?').get(name).n > 0, true);

export function assertNoErrors(errors) {
  assert.deepEqual(errors, [], `page errors:\n${errors.join('\n')}`);
}

/** A picture of the page once it has stopped changing (fades and slides ended): two shots alike. */
export async function settledScreenshot(page, { timeout = 5000 } = {}) {
  let last = await page.screenshot();
  for (const until = Date.now() + timeout; Date.now() < until; ) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** The web build's pending reminders as the page keeps them in the key-value store (what a reload finds). */
export const storedReminders = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('webReminders') ?? '[]'));

/** Waits until the page keeps `count` pending reminders. */
export const remindersStored = (page, count) =>
  page.waitForFunction((n) => JSON.parse(localStorage.getItem('webReminders') ?? '[]').length === n, count, { timeout: 10_000 });

// Run as the test's own script: the page's security policy refuses a script tag that is none of its files.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Puts axe-core into the page (once), for `window.axe.run`. */
export async function injectAxe(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
}
