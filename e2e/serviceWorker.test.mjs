// The web build as an installed app: its manifest and icons, the service worker that keeps it
// for offline use, and a newer build that waits for "Actualizar".
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { handler } from '../scripts/serve.mjs';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';

import { assertNoErrors, BASE_URL, launchBrowser, launchOptions, openApp } from './harness.mjs';
import { createFolder, createTask, folderRow, openFolder, taskBox, waitForHome } from './journeys.mjs';

const DIST = join(import.meta.dirname, '..', 'dist');

let browser;
let scratch;
before(async () => {
  browser = await launchBrowser();
  scratch = mkdtempSync(join(tmpdir(), 'tovra-sw-'));
});
after(() => {
  rmSync(scratch, { recursive: true, force: true });
  return browser?.close();
});

/** Waits until the page is in the worker's hands (installed, with every file kept, and active). */
const controlled = (page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

/** The pathnames the worker keeps, revision parameter left out. */
const precached = (page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const cache = await caches.open(names.find((name) => name.includes('precache')));
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });

/** A PNG's width and height, from its header. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test('the manifest parses, its icons load, Chrome finds nothing against installing, and the worker keeps the app after one visit', async () => {
  // Chrome offers no install in an incognito window: a profile of its own.
  const profile = mkdtempSync(join(scratch, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), locale: 'es-ES', viewport: { width: 412, height: 860 } });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(BASE_URL);
  await waitForHome(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(new URL(href, BASE_URL).href);
  assert.equal(response.headers()['content-type'], 'application/manifest+json');
  const manifest = await response.json();
  assert.deepEqual(
    // The share target and the shortcuts are checked in launcher.test.mjs.
    { ...manifest, icons: undefined, description: undefined, shortcuts: undefined, share_target: undefined },
    {
      id: '/',
      name: 'Tovra Tareas',
      short_name: 'Tareas',
      lang: 'es',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#d1d5db',
      theme_color: '#d1d5db',
      categories: ['productivity'],
      icons: undefined,
      description: undefined,
      shortcuts: undefined,
      share_target: undefined,
    },
  );
  assert.match(manifest.description, /^[A-ZÁÉÍÓÚ].+\.$/);
  const icons = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
  assert.deepEqual(icons, ['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const file = await page.request.get(new URL(icon.src, BASE_URL).href);
    assert.equal(file.headers()['content-type'], 'image/png', icon.src);
    assert.deepEqual(pngSize(await file.body()).join('x'), icon.sizes, icon.src);
  }

  await controlled(page);
  const cdp = await context.newCDPSession(page);
  assert.deepEqual((await cdp.send('Page.getAppManifest')).errors, []);
  assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
  assert.equal(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).active.state), 'activated');

  // Every file of the export the app runs from is kept, the database engine and the sheet's code too.
  const kept = await precached(page);
  const exported = (pattern) => kept.filter((path) => pattern.test(path));
  for (const pattern of [/^\/index\.html$/, /\/wa-sqlite\.[0-9a-f]{32}\.wasm$/, /\/worker-[0-9a-f]+\.js$/, /\/sheetCode-[0-9a-f]+\.js$/, /\/\[id\]-[0-9a-f]+\.js$/, /^\/manifest\.webmanifest$/]) {
    assert.equal(exported(pattern).length, 1, `${pattern} in ${kept.join(', ')}`);
  }
  // Every script of the page, the app's code in its parts among them.
  const pageScripts = [...(await (await page.request.get(BASE_URL)).text()).matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(pageScripts.filter((path) => /\/entry-[0-9a-f]+\.js$/.test(path)).length >= 1, pageScripts.join(', '));
  assert.deepEqual(pageScripts.filter((path) => !kept.includes(path)), []);
  assert.deepEqual(exported(/\.(br|gz|map)$|\/sw\.js$/), []);
  assertNoErrors(errors);
  await context.close();
});

test('after one visit the app opens offline: a reload and a new page show the folders, and a task added offline stays', async () => {
  const { context, page, errors } = await openApp(browser);
  await waitForHome(page);
  await createFolder(page, 'Casa');
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await folderRow(page, 'Casa').waitFor();
  // A cold open: the page held the database, so it goes first.
  await page.close();
  const next = await context.newPage();
  next.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await next.goto(BASE_URL);
  await waitForHome(next);
  await openFolder(next, 'Casa');
  await createTask(next, 'Barrer');
  await next.reload();
  await taskBox(next, 'Barrer').waitFor();
  assert.equal(await next.evaluate(() => navigator.onLine), false);
  assertNoErrors(errors);
  await context.close();
});

/** One origin whose files can be swapped for another build's, as a host does at a release. */
async function releasingServer() {
  let serveBuild = handler(DIST);
  const server = createServer((request, response) => serveBuild(request, response));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    release: (dir) => (serveBuild = handler(dir)),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The next release: the served build with one changed file (the page, marked `mark`) and its own worker. */
async function nextBuild(mark) {
  const dir = join(scratch, `build-${mark}`);
  cpSync(DIST, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<html lang="es"', `<html lang="es" data-build="${mark}"`));
  // The old page's and worker's compressed copies would be sent in place of the new ones.
  for (const name of ['index.html', 'sw.js']) for (const ext of ['br', 'gz']) rmSync(join(dir, `${name}.${ext}`));
  await writeServiceWorker(dir);
  return dir;
}

const build = (page) => page.evaluate(() => document.documentElement.dataset.build ?? 'first');
const updateBar = (page) => page.getByText('Hay una versión nueva', { exact: true });

test('a new build waits for "Actualizar" and comes in with the data intact; ignored, the next cold open has it', async () => {
  const host = await releasingServer();
  const context = await browser.newContext({ locale: 'es-ES', viewport: { width: 412, height: 860 } });
  const errors = [];
  const open = async () => {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await page.goto(host.url);
    await waitForHome(page);
    return page;
  };
  let page = await open();
  await createFolder(page, 'Casa');
  await controlled(page);

  host.release(await nextBuild('second'));
  // The next visit finds it: it waits, and the page goes on with what it runs.
  await page.reload();
  await updateBar(page).waitFor({ timeout: 30_000 });
  assert.equal(await build(page), 'first');
  await folderRow(page, 'Casa').waitFor();

  // Ignored: once every page of the app has closed, the next open runs the new build.
  await page.close();
  page = await open();
  assert.equal(await build(page), 'second');
  assert.equal(await updateBar(page).count(), 0);

  host.release(await nextBuild('third'));
  await page.reload();
  await updateBar(page).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
  await page.waitForFunction(() => document.documentElement.dataset.build === 'third');
  await folderRow(page, 'Casa').waitFor();
  assert.equal(await updateBar(page).count(), 0);
  // The older builds' copies of the page are gone from the worker's cache.
  await controlled(page);
  assert.deepEqual((await precached(page)).filter((path) => path === '/index.html'), ['/index.html']);
  assertNoErrors(errors);
  await context.close();
  await host.close();
});
