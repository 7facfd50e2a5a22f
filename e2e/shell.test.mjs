/*
 * Checks the frame around the app's screens: the tabs, starting from an address other than the
 * home page, and the favicon. The tests share one browser, and each opens its own context, waits
 * for the tabs before acting, and ends by asserting that no page errors were collected. None of
 * them creates data, so the home screen is expected to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, waitForTabs } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('a first start shows the two tabs, and switching works', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForTabs(page);
  await page.getByRole('tab', { name: /Configuración/ }).click();
  // The text can occur both in the tab and on its screen, and waiting on several matches would
  // fail, hence first().
  await page.getByText('Configuración').first().waitFor();
  await page.getByRole('tab', { name: /Inicio/ }).click();
  await page.getByText('Mis Carpetas').waitFor();
  await page.getByText('No hay carpetas').waitFor();
  assertNoErrors(errors);
  await context.close();
});

test('a reload and a deep link to an unknown folder both start the app', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForTabs(page);
  await page.reload();
  await waitForTabs(page);
  // goto loads the whole page, so the app starts at this address instead of navigating to it from
  // the home screen.
  await page.goto(new URL('/folder/does-not-exist', page.url()).href);
  await page.getByText('Carpeta no encontrada').first().waitFor();
  // The message is shown in place, without a redirect.
  assert.equal(new URL(page.url()).pathname, '/folder/does-not-exist');
  assertNoErrors(errors);
  await context.close();
});

test('the page names the app icon as its favicon, and the server hands it over as an icon file', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForTabs(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(href, 'no <link rel="icon"> in the page');
  const response = await page.request.get(new URL(href, page.url()).href);
  assert.equal(response.status(), 200);
  assert.match(response.headers()['content-type'], /^image\/(x-icon|vnd\.microsoft\.icon)\b/);
  // An ICO file starts with reserved 0, type 1 (icon), then its image count.
  const body = await response.body();
  assert.deepEqual([...body.subarray(0, 4)], [0, 0, 1, 0]);
  // The count is a little-endian 16-bit number at offset 4: bytes 1, 0 read as 1, the least
  // accepted.
  assert.ok(body.readUInt16LE(4) >= 1);
  assertNoErrors(errors);
  await context.close();
});
