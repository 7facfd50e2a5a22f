import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openApp } from './harness.mjs';
import { createFolder, createTask, folderRow, sheet, submitEditor, taskBox, waitForHome } from './journeys.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** A new page in the same context, opened straight at `path`: a cold start with the stored data. */
async function coldStartAt(context, path) {
  const page = await context.newPage();
  const errors = [];
  const scripts = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop());
  });
  await page.goto(new URL(path, BASE_URL).href);
  return { page, errors, scripts };
}

test('a folder address and the settings address open cold, each with its own screen file', async () => {
  const first = await openApp(browser);
  // Until the first screen is drawn the page shows its own splash, the mark in each scheme's colour.
  const page = await (await first.page.request.get(BASE_URL)).text();
  const marks = [...page.matchAll(/(?:src|srcset)="data:image\/svg\+xml,([^"]+)"/g)].map((m) => decodeURIComponent(m[1]));
  assert.equal(marks.length, 2);
  assert.match(marks[0], /^<svg [^>]+>.*fill="#fff"/, 'the dark mark');
  assert.match(marks[1], /^<svg [^>]+>.*fill="#2563eb"/, 'the light mark');
  await waitForHome(first.page);
  assert.equal(await first.page.locator('#splash').count(), 0);
  await createFolder(first.page, 'Casa');
  await folderRow(first.page, 'Casa').click();
  await first.page.getByRole('heading', { name: 'Casa', exact: true }).waitFor();
  await createTask(first.page, 'Barrer');
  const folderPath = new URL(first.page.url()).pathname;
  assert.match(folderPath, /^\/folder\/[^/.]+$/);
  assertNoErrors(first.errors);
  // One page per context holds the database: close it before the next start.
  await first.page.close();

  const folder = await coldStartAt(first.context, folderPath);
  await folder.page.getByRole('heading', { name: 'Casa', exact: true }).waitFor({ timeout: 20_000 });
  await taskBox(folder.page, 'Barrer').waitFor();
  assert.equal(await folder.page.locator('#splash').count(), 0);
  assert.ok(folder.scripts.some((name) => name.startsWith('[id]-')), `scripts: ${folder.scripts.join(', ')}`);
  // The sheet, with the reminder options, lives in a file of its own, fetched once the screen is drawn.
  await folder.page.getByRole('button', { name: 'Agregar', exact: true }).first().click();
  await sheet(folder.page).getByRole('switch', { name: 'Notificar' }).waitFor();
  assert.ok(folder.scripts.some((name) => name.startsWith('sheetCode-')), `scripts: ${folder.scripts.join(', ')}`);
  await folder.page.getByRole('button', { name: 'Cerrar' }).filter({ visible: true }).first().click();
  assertNoErrors(folder.errors);
  await folder.page.close();

  const config = await coldStartAt(first.context, '/config');
  await config.page.getByText('Apariencia', { exact: true }).waitFor({ timeout: 20_000 });
  await config.page.getByText('Eliminar carpeta', { exact: true }).waitFor();
  assert.equal(await config.page.locator('#splash').count(), 0);
  assert.ok(config.scripts.some((name) => name.startsWith('config-')), `scripts: ${config.scripts.join(', ')}`);
  assert.equal(await config.page.evaluate(() => document.documentElement.lang), 'es');
  assertNoErrors(config.errors);
  await first.context.close();
});

test('a press that comes before the sheet’s code has arrived opens the sheet as soon as it does', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-ES' });
  let release;
  let asked;
  const released = new Promise((resolve) => (release = resolve));
  const askedFor = new Promise((resolve) => (asked = resolve));
  await context.route(/\/sheetCode-[0-9a-f]+\.js$/, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(BASE_URL);
  await waitForHome(page);
  // The empty list's way in (its header "Agregar" is invisible and out of reach).
  await page.getByRole('button', { name: 'Agregar primera carpeta', exact: true }).click();
  // Held back at the network: the press has nothing to show yet.
  await askedFor;
  assert.equal(await sheet(page).getByRole('textbox', { name: 'Agregar carpeta' }).count(), 0);
  release();
  await submitEditor(page, 'Agregar carpeta', 'Casa');
  await folderRow(page, 'Casa').waitFor();
  assertNoErrors(errors);
  await context.close();
});

/** A first visit in a context of its own, not yet navigated; `requests` holds the page's own. */
async function firstVisit() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-ES' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  // The page's requests (the service worker's precache of every file is not one of them).
  const requests = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  return { context, page, errors, requests };
}

const isSheetCode = (path) => /\/sheetCode-[0-9a-f]+\.js$/.test(path);

test('on the folder list the sheet’s code waits for the first press, which opens the sheet at once after the start', async () => {
  const { context, page, errors, requests } = await firstVisit();
  // The components the list does not draw come at the first idle moment after it (the sheet's code came with them).
  const idle = page.waitForResponse(/\/laterComponents-[0-9a-f]+\.js$/, { timeout: 15_000 });
  await page.goto(BASE_URL);
  await waitForHome(page);
  await idle;
  // The start has not settled: nothing has asked for the sheet yet.
  assert.deepEqual(requests.filter(isSheetCode), []);
  await page.getByRole('button', { name: 'Agregar primera carpeta', exact: true }).click();
  await submitEditor(page, 'Agregar carpeta', 'Casa');
  await folderRow(page, 'Casa').waitFor();
  assert.equal(requests.filter(isSheetCode).length, 1);
  assertNoErrors(errors);
  await context.close();
});

test('with no press, the sheet’s code comes once the start has settled, and the first opening needs no fetch', async () => {
  const { context, page, errors, requests } = await firstVisit();
  const fetched = page.waitForResponse(/\/sheetCode-[0-9a-f]+\.js$/, { timeout: 15_000 });
  await page.goto(BASE_URL);
  await waitForHome(page);
  await fetched;
  // Once it is there the page asks for nothing more: the press opens the sheet from what it has.
  await page.waitForLoadState('networkidle');
  const before = requests.length;
  await page.getByRole('button', { name: 'Agregar primera carpeta', exact: true }).click();
  await sheet(page).getByRole('textbox', { name: 'Agregar carpeta' }).waitFor();
  assert.deepEqual(requests.slice(before).filter((path) => path.endsWith('.js')), []);
  assertNoErrors(errors);
  await context.close();
});
