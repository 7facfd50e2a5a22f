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
