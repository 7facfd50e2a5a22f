// A folder's address is built from its id: one holding "/", "?", "#" or a dot (possible from
// an older import) opens as itself, and a reload of its address opens it again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openAppWith } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { openFolder, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('folders whose ids hold / ? # or a dot open from their rows and again after a reload', async () => {
  const ids = ['a/b?c#d', 'informe.v2'];
  const { context, page, errors } = await openAppWith(browser, databaseBytes(ids.map((id) => [id, 1, 1])));
  for (const id of ids) {
    await waitForHome(page);
    await openFolder(page, id);
    await page.getByText(`${id} 1`, { exact: true }).first().waitFor();
    const address = new URL(page.url()).pathname;
    assert.equal(decodeURIComponent(address.slice('/folder/'.length)), id);
    await page.reload();
    await page.getByRole('heading', { name: id, exact: true }).waitFor();
    await page.getByText(`${id} 1`, { exact: true }).first().waitFor();
    await page.goto(new URL('/', page.url()).href);
  }
  assertNoErrors(errors);
  await context.close();
});

test('a folder opened fresh by its address has "Volver", which leads to the folder list in its place', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['casa', 2, 1]]), { path: '/folder/casa' });
  await page.getByRole('heading', { name: 'casa', exact: true }).waitFor();
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Volver', exact: true }).or(page.getByRole('link', { name: 'Volver', exact: true })).click();
  await waitForHome(page);
  assert.equal(new URL(page.url()).pathname, '/');
  // Replaced, not pushed: no new entry in the browser's history to come back to the folder by.
  assert.equal(await page.evaluate(() => history.length), entries);
  assertNoErrors(errors);
  await context.close();
});
