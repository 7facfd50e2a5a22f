// "Recordar las tareas marcadas": with it on, a tick is stored and outlives a reload; off, the
// folder shows every task unticked again, and on again brings the stored ticks back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openHome, openSettings } from './backupSupport.mjs';
import { assertNoErrors, launchBrowser, openAppWith, openDatabaseCopy } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { back, eventually, openFolder, tick, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const box = (page, name) => page.getByRole('checkbox', { name, exact: true });
const checked = (page, name) => box(page, name).getAttribute('aria-checked');
const struck = (page, name) =>
  box(page, name).getByText(name, { exact: true }).evaluate((node) => getComputedStyle(node).textDecorationLine);

async function storedTicks(page) {
  const file = await openDatabaseCopy(page);
  try {
    return file.prepare('SELECT name, doneAt FROM tasks ORDER BY name').all();
  } finally {
    file.close();
  }
}

/** Turns the setting to `on` on the settings tab, then leaves the tab (which saves it) for the folder. */
async function keepTicks(page, on) {
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: 'Recordar las tareas marcadas' });
  if ((await toggle.isChecked()) !== on) await toggle.click();
  assert.equal(await toggle.isChecked(), on);
  await openHome(page);
  await openFolder(page, 'compras');
}

test('a tick kept with the setting on outlives a reload; off shows it unticked, on shows it again', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['compras', 2, 2]]));
  await waitForHome(page);
  await keepTicks(page, true);
  await tick(page, 'compras 2');
  assert.equal(await checked(page, 'compras 2'), 'true');
  await eventually(async () => (await storedTicks(page)).map((row) => row.doneAt !== null), [false, true]);

  await page.reload();
  await page.getByRole('heading', { name: 'compras', exact: true }).waitFor({ timeout: 20_000 });
  await box(page, 'compras 2').waitFor();
  assert.equal(await checked(page, 'compras 2'), 'true');
  assert.equal(await struck(page, 'compras 2'), 'line-through');
  assert.equal(await checked(page, 'compras 1'), 'false');

  // Opened from its address, the folder is the first screen: home is another address.
  await page.goto(new URL('/', page.url()).href);
  await waitForHome(page);
  await keepTicks(page, false);
  assert.equal(await checked(page, 'compras 2'), 'false');
  assert.equal(await struck(page, 'compras 2'), 'none');
  // Kept all the same, for when the setting comes back.
  const [, ticked] = await storedTicks(page);
  assert.ok(ticked.doneAt > 0);

  await back(page);
  await keepTicks(page, true);
  assert.equal(await checked(page, 'compras 2'), 'true');
  assert.deepEqual(await storedTicks(page), [{ name: 'compras 1', doneAt: null }, ticked]);
  assertNoErrors(errors);
  await context.close();
});
