// A folder's address is built from its id: one holding "/", "?", "#" or a dot (possible from
// an older import) opens as itself, and a reload of its address opens it again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openApp, openAppWith } from './harness.mjs';
import { BLANK_PATH, databaseBytes, writeDatabase } from './seedDatabase.mjs';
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

test('a folder opened fresh by its address at the start, its tasks read after the folders, shows them with their count', async () => {
  // Thousands of tasks in other folders, so that the tasks' read comes after the folders'. (Here the
  // folder screen's own code arrives later still; the store's test holds the tasks back for certain.)
  const others = Array.from({ length: 20 }, (_, i) => [`otra${i}`, 200, 200]);
  const { context, page, errors } = await openApp(browser, { path: BLANK_PATH });
  await writeDatabase(page, databaseBytes([['casa', 3, 3], ...others]));
  await context.addInitScript(() => {
    window.__counts = [];
    // Every count line that enters the page, as drawn: each text node of what was added.
    const seen = (text) => /^\d+ tareas$/.test(text ?? '') && window.__counts.push(text);
    const walk = (node) => {
      const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      if (node.nodeType === Node.TEXT_NODE) seen(node.data);
      while (texts.nextNode()) seen(texts.currentNode.data);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') seen(record.target.data);
        record.addedNodes.forEach(walk);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(new URL('/folder/casa', BASE_URL).href);
  await page.getByRole('checkbox', { name: 'casa 3', exact: true }).waitFor({ timeout: 20_000 });
  assert.deepEqual([...new Set(await page.evaluate(() => window.__counts))], ['3 tareas']);
  assertNoErrors(errors);
  await context.close();
});
