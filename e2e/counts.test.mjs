// Counts that stay true in the browser: a file with drifted counts is repaired at the start,
// and quick double taps on the buttons that create and delete count once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openAppWith, openDatabaseCopy, taskStored, waitForTabs } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { eventually, sheet, shownFolders, shownTasks, storedState, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The app on a fresh context whose storage already holds `bytes`, at the folder of `compras` unless told. */
async function startWith(bytes, { path = '/', configs } = {}) {
  const session = await openAppWith(browser, bytes, { path, configs });
  // The start screen is ready once its tabs show. Any other path is taken to be the seeded folder,
  // so its task "compras 3" must be in the bytes or this wait times out.
  if (path === '/') await waitForTabs(session.page);
  else await session.page.getByRole('checkbox', { name: 'compras 3', exact: true }).waitFor({ timeout: 20_000 });
  return session;
}

/** Every folder's count, on screen and in the file, equals its rows in the file. */
async function assertCountsTrue(page) {
  // The copy is closed before tasksOf is used, so storedState must have read its rows by then. The
  // state is returned so that callers can check more without opening another copy.
  const db = await openDatabaseCopy(page);
  const stored = storedState(db);
  db.close();
  for (const folder of stored.folders) assert.equal(folder.taskCount, stored.tasksOf(folder.id).length, `count of ${folder.id}`);
  return stored;
}

test('a file whose counts drifted (higher, lower, negative, no rows) shows and keeps true counts from the start', async () => {
  // Each entry is the folder's id, its stored count and its real number of rows: 'alta' claims 9
  // but has 2, so 2 is expected. The id doubles as the name.
  const drifted = [['alta', 9, 2], ['baja', 1, 3], ['negativa', -3, 1], ['vacía', 4, 0]];
  const { context, page, errors } = await startWith(databaseBytes(drifted));
  await waitForHome(page);
  const expected = drifted.map(([id, , rows]) => ({ id, name: id, taskCount: rows }));
  await eventually(() => shownFolders(page), expected);
  await assertCountsTrue(page);
  assertNoErrors(errors);
  await context.close();
});

/**
 * The counts start out true here, so a wrong one later comes from the taps.
 */
const seeded = () => databaseBytes([['compras', 3, 3]]);
const listed = (page) => shownTasks(page);

test('a double tap on the editor\'s "Agregar" creates one task', async () => {
  const { context, page, errors } = await startWith(seeded(), { path: '/folder/compras' });
  await page.getByRole('button', { name: 'Agregar', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill('Huevos');
  // Both clicks land on the sheet's button. A second creation would show "Huevos" twice and a
  // count of 5 instead of 4.
  await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).dblclick();
  await eventually(() => listed(page), { names: ['Huevos', 'compras 3', 'compras 2', 'compras 1'], count: 4 });
  await taskStored(page, 'Huevos');
  const stored = await assertCountsTrue(page);
  assert.equal(stored.tasks.length, 4);
  assertNoErrors(errors);
  await context.close();
});

// The configs also choose the path in the test: without them the menu entry opens the
// confirmation, whose button gets the double tap; with them the entry deletes directly and gets it
// itself.
for (const [how, configs] of [
  ['the confirmation\'s "Eliminar"', undefined],
  ['the row menu\'s "Eliminar" with the confirmation turned off', { confirmDeleteTask: false, confirmDeleteFolder: true, clearTaskAfter: 30 }],
]) {
  test(`a double tap on ${how} deletes one task and counts it once`, async () => {
    const { context, page, errors } = await startWith(seeded(), { path: '/folder/compras', configs });
    // The middle task is deleted, so both neighbours must survive. Counting the deletion twice
    // would leave 1 instead of 2.
    await page.getByRole('button', { name: 'Opciones de compras 2', exact: true }).click();
    const entry = page.getByRole('menuitem', { name: 'Eliminar', exact: true }).last();
    if (configs) {
      await entry.dblclick();
    } else {
      await entry.click();
      await sheet(page).getByRole('button', { name: 'Eliminar', exact: true }).dblclick();
    }
    await eventually(() => listed(page), { names: ['compras 3', 'compras 1'], count: 2 });
    // The file is read before the app is loaded again, because a start repairs drifted counts and
    // would hide a deletion counted twice.
    const stored = await assertCountsTrue(page);
    assert.deepEqual(stored.folders.map((folder) => folder.taskCount), [2]);
    await page.goto(BASE_URL);
    await waitForHome(page);
    await eventually(() => shownFolders(page), [{ id: 'compras', name: 'compras', taskCount: 2 }]);
    assertNoErrors(errors);
    await context.close();
  });
}
