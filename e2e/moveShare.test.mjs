// Moving a task to another folder from its row menu, and sharing a folder as a list where the
// browser has no share sheet (the clipboard then), on the web build.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openAppWith, openDatabaseCopy } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { eventually, openMenu as pick, sheet, shownFolders, shownTasks, storedState, waitForHome } from './ui.mjs';

/**
 * One browser serves both tests; each opens its own context and closes it at the end.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch itself failed: `browser` is then still undefined, and the hook
// ends quietly instead of adding a second error.
after(() => browser?.close());

const toast = (page, text) => page.locator('[data-toast]').filter({ hasText: text }).first();

test('a task moved from its row menu shows in the other folder, both counts follow, and a reload keeps it there', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['compras', 3, 3], ['casa', 1, 1]]), {
    path: '/folder/compras',
  });
  await page.getByRole('checkbox', { name: 'compras 2', exact: true }).waitFor({ timeout: 20_000 });
  await pick(page, 'compras 2', 'Mover a…');
  const dialog = sheet(page).filter({ visible: true });
  await dialog.getByRole('heading', { name: 'Mover a' }).waitFor();
  // Only the other folder is offered, with its count.
  assert.deepEqual(await dialog.getByRole('button').filter({ hasNotText: /^$/ }).allTextContents(), ['casa 1 tareas']);
  await dialog.getByRole('button', { name: 'casa, 1 tareas', exact: true }).click();
  // Said with "Deshacer" beside it.
  await page.getByTestId('undo-bar').getByText('Tarea movida a casa', { exact: true }).waitFor();
  // The list shows the newest first, so 3, 2, 1 without "compras 2" reads 3, 1.
  await eventually(() => shownTasks(page), { names: ['compras 3', 'compras 1'], count: 2 });

  // One task changes sides: 3 - 1 = 2 in compras and 1 + 1 = 2 in casa, the folders keeping their
  // order.
  const expected = [
    { id: 'compras', name: 'compras', taskCount: 2 },
    { id: 'casa', name: 'casa', taskCount: 2 },
  ];
  // The first pass leaves the folder's screen for the home address; the second loads that same
  // address again.
  for (const reload of [false, true]) {
    await page.goto(BASE_URL);
    await waitForHome(page);
    await eventually(() => shownFolders(page), expected, { message: reload ? 'after a reload' : 'on the home tab' });
  }
  const db = await openDatabaseCopy(page);
  const stored = storedState(db);
  // Closed before the assertions, so a failing one cannot leave the copy open.
  db.close();
  assert.deepEqual(stored.folders, expected);
  // The row keeps its place in the file: older than casa's own task.
  assert.deepEqual(stored.tasksOf('casa'), ['casa 1', 'compras 2']);
  await page.goto(new URL('/folder/casa', BASE_URL).href);
  await eventually(() => shownTasks(page), { names: ['casa 1', 'compras 2'], count: 2 });
  assertNoErrors(errors);
  await context.close();
});

test('sharing without navigator.share puts the list on the clipboard, from the row menu and the header', async () => {
  const session = await openAppWith(browser, databaseBytes([['compras', 2, 2], ['vacía', 0, 0]]));
  const { context, page, errors } = session;
  // Reading and writing the clipboard from a script needs these grants; they are given per origin,
  // hence the address without its path.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(BASE_URL).origin });
  // An init script acts only on documents loaded after it is added, so the page already open needs
  // the reload below. The method lives on the prototype: deleting it from `navigator` itself would
  // change nothing.
  await context.addInitScript(() => {
    delete Navigator.prototype.share;
  });
  await page.reload();
  await waitForHome(page);
  await page.getByRole('button', { name: 'Opciones de vacía', exact: true }).waitFor();
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  await pick(page, 'compras', 'Compartir');
  await toast(page, 'Lista copiada').waitFor();
  // The folder's name comes first, then one "- " line per task in the order of the list.
  await eventually(clipboard, 'compras\n- compras 2\n- compras 1');

  await pick(page, 'vacía', 'Compartir');
  // The clipboard is polled, not the toast: one left by the first share would carry the same text.
  await eventually(clipboard, 'vacía\n(sin tareas)');

  await page.goto(new URL('/folder/compras', BASE_URL).href);
  await page.getByRole('checkbox', { name: 'compras 1', exact: true }).waitFor({ timeout: 20_000 });
  // Emptied first, so the text found next can only come from the header's button.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Compartir', exact: true }).click();
  await eventually(clipboard, 'compras\n- compras 2\n- compras 1');
  assertNoErrors(errors);
  await context.close();
});
