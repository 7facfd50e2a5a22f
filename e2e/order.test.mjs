// A folder's own order on the web build: "Ordenar" → "Nombre", then "Manual" and "Subir",
// each kept in the file across a reload; a folder moved up on the home list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openAppWith, openDatabaseCopy } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { eventually, openMenu, openMenuOf, shownFolders, shownTasks, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * The sort menu hangs from a button, not from a row, so it is opened by locator where `openMenu`
 * takes a row's name.
 */
const sortBy = (page, entry) => openMenuOf(page, page.getByRole('button', { name: 'Ordenar', exact: true }), entry);

test('"Nombre" and then "Manual" with "Subir" order the folder, and a reload keeps each', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['compras', 3, 3], ['casa', 1, 1]]), {
    path: '/folder/compras',
  });
  await page.getByRole('checkbox', { name: 'compras 1', exact: true }).waitFor({ timeout: 20_000 });
  // The starting order, newest first, is the reverse of the order by name, so the next check
  // cannot pass before the sort has taken effect.
  await eventually(() => shownTasks(page), { names: ['compras 3', 'compras 2', 'compras 1'], count: 3 });

  await sortBy(page, 'Nombre');
  await eventually(() => shownTasks(page), { names: ['compras 1', 'compras 2', 'compras 3'], count: 3 });
  await page.reload();
  await page.getByRole('checkbox', { name: 'compras 1', exact: true }).waitFor({ timeout: 20_000 });
  await eventually(() => shownTasks(page), { names: ['compras 1', 'compras 2', 'compras 3'], count: 3 }, { message: 'after a reload' });

  await sortBy(page, 'Manual');
  // "Manual" starts from the order on the screen: the tasks stay by name and do not fall back to
  // 3, 2, 1.
  await eventually(() => shownTasks(page), { names: ['compras 1', 'compras 2', 'compras 3'], count: 3 });
  // One step up takes "compras 3" from third to second, giving 1, 3, 2. Neither the name nor the
  // age of the tasks gives that order, so after the reload it can only come from stored places.
  await openMenu(page, 'compras 3', 'Subir');
  await eventually(() => shownTasks(page), { names: ['compras 1', 'compras 3', 'compras 2'], count: 3 });
  // The screen reader hears the new place.
  await eventually(() => page.locator('#app-announcements').textContent(), 'Posición 2 de 3');
  await page.reload();
  await page.getByRole('checkbox', { name: 'compras 1', exact: true }).waitFor({ timeout: 20_000 });
  await eventually(() => shownTasks(page), { names: ['compras 1', 'compras 3', 'compras 2'], count: 3 }, { message: 'after a reload' });

  const db = await openDatabaseCopy(page);
  const folders = db.prepare('SELECT id, sortOrder FROM folders ORDER BY rowid').all();
  // Only the order of `position` is compared, not its values, and only within compras, since the
  // file holds casa's task too.
  const places = db.prepare("SELECT name FROM tasks WHERE folderId = 'compras' ORDER BY position").all();
  db.close();
  // The choice is kept on the folder's own row: casa, never sorted, still has null.
  assert.deepEqual(folders, [{ id: 'compras', sortOrder: 'MANUAL' }, { id: 'casa', sortOrder: null }]);
  assert.deepEqual(places.map((row) => row.name), ['compras 1', 'compras 3', 'compras 2']);
  assertNoErrors(errors);
  await context.close();
});

test('a folder moved up on the home list stays there after a reload', async () => {
  // Empty folders are enough here, as only their names are compared. Unlike tasks, they are listed
  // in the order they were seeded.
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['casa', 0, 0], ['compras', 0, 0], ['trabajo', 0, 0]]));
  await waitForHome(page);
  const names = async () => (await shownFolders(page)).map((folder) => folder.name);
  await eventually(names, ['casa', 'compras', 'trabajo']);
  await openMenu(page, 'trabajo', 'Subir');
  // "trabajo" changes places with "compras", from third to second, which is the place announced
  // below.
  await eventually(names, ['casa', 'trabajo', 'compras']);
  await eventually(() => page.locator('#app-announcements').textContent(), 'Posición 2 de 3');
  await page.reload();
  await waitForHome(page);
  await eventually(names, ['casa', 'trabajo', 'compras'], { message: 'after a reload' });
  assertNoErrors(errors);
  await context.close();
});
