// Awkward input through the real screens: names the editor must refuse or
// keep exactly as typed, and addresses that name no folder.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy, taskStored, waitForTabs } from './harness.mjs';
import { assertScreensMatch, createFolder, createTask, openFolder, rename, sheet, storedState, waitForHome } from './ui.mjs';

/**
 * One browser serves all the tests here. Each test closes its own context, and contexts share no
 * storage, so a test starts without the folders of the one before.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// When the launch fails there is no browser to close, and the optional call keeps a second error
// from joining the first.
after(() => browser?.close());

/**
 * The prefix has 6 characters and the repeat adds 10,000, so the slice cuts 10,006 down to exactly
 * 10,000, the length checked once it is stored.
 */
const LONG = `Larga ${'abcdefghij'.repeat(1000)}`.slice(0, 10_000);
/**
 * The order matters: 'a' is opened by name and later read as the first stored folder, and LONG is
 * looked up at index 1. Put further names at the end.
 */
const NAMES = [
  'a',
  LONG,
  '🧹 Limpieza 👩‍👩‍👧‍👦 🏳️‍🌈',
  `Comillas "dobles", 'simples' y «latinas»`,
  'C:\\Users\\tovra\\n no es un salto \\',
  "'; DROP TABLE tasks; --",
  'مهام المنزل',
  'Compras קניות 2024',
  '<b>negrita</b> &amp; 100% /folder/x',
];

/**
 * The database copy comes back open because the screen check still needs it, so the caller has to
 * close it.
 */
async function readStored(page) {
  const db = await openDatabaseCopy(page);
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
  return { db, tables: tables.map((t) => t.name), ...storedState(db) };
}

describe('names', () => {
  test('blank names are refused with the editor’s message, and nothing is stored', async () => {
    const { context, page, errors } = await openApp(browser, { reducedMotion: 'reduce' });
    await waitForTabs(page);
    await waitForHome(page);
    // Spaces alone count as blank, unlike spaces around other text, which the next test expects to
    // be kept.
    for (const blank of ['', '   ']) {
      await page.getByRole('button', { name: 'Agregar primera carpeta', exact: true }).click();
      await page.getByRole('textbox', { name: 'Agregar carpeta' }).fill(blank);
      await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
      await page.getByRole('alert').filter({ hasText: 'El campo es requerido' }).waitFor();
      // The sheet stays open with the field, until closed by hand.
      await page.getByRole('textbox', { name: 'Agregar carpeta' }).waitFor();
      await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
    }
    await page.getByText('No hay carpetas').waitFor();
    const { db, folders } = await readStored(page);
    assert.deepEqual(folders, []);
    db.close();
    assertNoErrors(errors);
    await context.close();
  });

  test('odd names are stored and shown exactly as typed, also after a reload', { timeout: 120_000 }, async () => {
    const { context, page, errors } = await openApp(browser, { reducedMotion: 'reduce' });
    await waitForTabs(page);
    await waitForHome(page);
    for (const name of NAMES) await createFolder(page, name);
    await openFolder(page, 'a');
    for (const name of NAMES) await createTask(page, name);
    // Spaces around a name are the user's: kept, not trimmed.
    await rename(page, 'TASK', 'a', '  con espacios  ');

    // A paste with line breaks into the one-line field: the field keeps one
    // line, and what it shows is what is stored.
    await page.getByRole('button', { name: 'Agregar', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Agregar tarea' });
    await field.click();
    // insertText sends the text without key presses, so the line breaks cannot act as Enter and
    // submit the form halfway.
    await page.keyboard.insertText('línea uno\nlínea dos\r\ntres');
    // Reading the field back avoids fixing how the lines are joined. The result serves below as
    // the checkbox's name and as the expected stored name.
    const pasted = await field.inputValue();
    assert.doesNotMatch(pasted, /[\r\n]/);
    await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
    await page.getByRole('checkbox', { name: pasted, exact: true }).waitFor();
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await waitForHome(page);

    const first = await readStored(page);
    // A name holding a DROP TABLE statement has been stored by now, so finding both tables shows
    // it was kept as text.
    assert.deepEqual(first.tables, ['folders', 'tasks']);
    assert.deepEqual(first.folders.map((f) => f.name), NAMES);
    const folderA = first.folders[0];
    // Tasks are expected newest first: the pasted one, the other eight names backwards, then 'a',
    // created first, under its new name. That makes 1 + 8 + 1 = 10, which the folder's count must
    // equal.
    const expectedTasks = [pasted, ...NAMES.slice(1).reverse(), '  con espacios  '];
    assert.deepEqual(first.tasksOf(folderA.id), expectedTasks);
    assert.equal(folderA.taskCount, expectedTasks.length);
    assert.equal(first.folders[1].name.length, 10_000);
    await assertScreensMatch(page, first.db);

    await page.reload();
    await waitForTabs(page);
    await waitForHome(page);
    const again = await readStored(page);
    // Only the rows are compared, since each result also carries its own open database.
    assert.deepEqual({ folders: again.folders, tasks: again.tasks }, { folders: first.folders, tasks: first.tasks });
    await assertScreensMatch(page, again.db);
    first.db.close();
    again.db.close();
    assertNoErrors(errors);
    await context.close();
  });
});

describe('addresses that name no folder', () => {
  // The ids go into the address as they stand, without further encoding. An encoded "/" is not a
  // separator to the URL parser, so even the path climb stays one segment under /folder/ instead
  // of being resolved away.
  const ids = [
    ['very long', 'x'.repeat(5000)],
    ['an encoded "/"', 'a%2Fb'],
    ['an encoded "%"', '%25'],
    ['a bare "%"', '%'],
    ['"%" and digits', '100%'],
    ['a broken escape', '%E0%A4%A'],
    ['an encoded NUL', '%00'],
    ['a path climb', '..%2F..%2Fconfig'],
  ];

  test('each shows the folder screen’s not-found view, and the data stays as it was', async () => {
    const { context, page, errors } = await openApp(browser, { reducedMotion: 'reduce' });
    await waitForTabs(page);
    await waitForHome(page);
    await createFolder(page, 'Casa');
    await openFolder(page, 'Casa');
    await createTask(page, 'Barrer');
    await page.getByRole('checkbox', { name: 'Barrer', exact: true }).waitFor();
    // The state read next is the yardstick for the end of the test, so the task has to be in the
    // file first.
    await taskStored(page, 'Barrer');
    const before = await readStored(page);

    for (const [what, id] of ids) {
      // The path starts with "/", so it replaces the whole path of the current address and nothing
      // of the previous odd id carries over.
      await page.goto(new URL(`/folder/${id}`, page.url()).href);
      await page.getByRole('heading', { name: 'Carpeta no encontrada' }).waitFor();
      await page.getByText('Carpeta no disponible').waitFor();
      // The errors add up over the loop, so checking in each round lets the message name the id
      // that caused the first one.
      assert.deepEqual(errors, [], `errors for ${what}`);
    }

    await page.goto(new URL('/', page.url()).href);
    await waitForTabs(page);
    await waitForHome(page);
    const afterwards = await readStored(page);
    assert.deepEqual({ folders: afterwards.folders, tasks: afterwards.tasks }, { folders: before.folders, tasks: before.tasks });
    await assertScreensMatch(page, afterwards.db);
    before.db.close();
    afterwards.db.close();
    assertNoErrors(errors);
    await context.close();
  });

  // These two never reach the folder route: the app's own not-found page answers.
  for (const [what, path] of [
    ['an empty id', '/folder/'],
    ['a bare "/" inside the id', '/folder/a/b'],
  ]) {
    test(`${what} gives a message in Spanish`, async () => {
      const { context, page, errors } = await openApp(browser, { path, reducedMotion: 'reduce' });
      await page.getByText('Página no encontrada').first().waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Volver al mis carpetas' }).click();
      await waitForTabs(page);
      assert.doesNotMatch(await page.locator('body').innerText(), /Unmatched Route|Page could not be found/);
      assertNoErrors(errors);
      await context.close();
    });
  }
});
