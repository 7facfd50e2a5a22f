// The folder list and the folder screen in the browser: whole journeys checked on
// the page and in a copy of the database, across reloads.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy } from './harness.mjs';
import {
  countText,
  createFolder,
  createTask,
  deleteThroughSheet,
  folderRow,
  goBack,
  openFolder,
  pixelAt,
  renameTask,
  saveArtifact,
  screenshot,
  taskBox,
  taskNames,
  waitForHome,
} from './journeys.mjs';
import { settled } from './keyboard.mjs';

/**
 * One Chromium serves the tests of this file. openApp gives each test its own context, so one
 * test's folders never show up in another.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * Reads the rows once, without waiting, so callers first wait for the home tab or a row. The href
 * filter drops links that lead elsewhere, and the end-anchored pattern cuts just the count off the
 * label: "Casa, 0 tareas" gives "Casa", while a comma inside a name stays.
 */
const folderNames = (page) => page.getByRole('link', { name: /./ }).evaluateAll((links) =>
  links
    .filter((link) => link.getAttribute('href')?.startsWith('/folder/'))
    .map((link) => link.getAttribute('aria-label').replace(/, -?\d+ tareas$/, '')));

/** The task's name as the row draws it. */
const taskName = (page, name) => page.getByRole('checkbox', { name, exact: true }).getByText(name, { exact: true });
/**
 * `text-decoration-line` is not inherited in computed styles, so the locator must give the very
 * element that carries the line. That is why taskName goes down to the text instead of stopping at
 * the checkbox.
 */
const decoration = (locator) => locator.evaluate((node) => getComputedStyle(node).textDecorationLine);

/**
 * The id comes from the row's link, so it has to be read while the row is still there, before its
 * folder is deleted.
 */
const folderId = async (page, name) => (await folderRow(page, name).getAttribute('href')).replace('/folder/', '');

/**
 * Each call copies the file anew, so it sees what was stored at that moment and nothing written
 * later. `params` fill the `?` marks in order; a query without matches gives an empty array.
 */
async function readDatabase(page, query, ...params) {
  const file = await openDatabaseCopy(page);
  try {
    return file.prepare(query).all(...params);
  } finally {
    file.close();
  }
}

test('tasks are created newest first, ticked, renamed and deleted; the counts and names outlive a reload, the ticks do not', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  await createFolder(page, 'Casa');
  await createFolder(page, 'Trabajo');
  assert.deepEqual(await folderNames(page), ['Casa', 'Trabajo']);
  assert.equal(await countText(folderRow(page, 'Trabajo')), '0 tareas');

  await openFolder(page, 'Trabajo');
  assert.equal(await countText(page), '0 tareas');
  await page.getByText('No hay tasks').waitFor();
  // createTask waits for the new row before the loop goes on, so the three are stored in a known
  // order, and the list must show it reversed.
  for (const name of ['Informe', 'Correo', 'Reunión']) await createTask(page, name);
  assert.deepEqual(await taskNames(page), ['Reunión', 'Correo', 'Informe']);
  assert.equal(await countText(page), '3 tareas');
  await page.getByText('No hay tasks').waitFor({ state: 'detached' });

  // The box and the name each toggle the tick; a ticked name is struck through.
  await taskBox(page, 'Correo').click();
  assert.equal(await taskBox(page, 'Correo').isChecked(), true);
  assert.equal(await decoration(taskName(page, 'Correo')), 'line-through');
  assert.equal(await decoration(taskName(page, 'Informe')), 'none');
  await taskName(page, 'Informe').click();
  assert.equal(await decoration(taskName(page, 'Informe')), 'line-through');
  // The second press undoes the first: Informe ends unticked and Correo stays the one ticked task,
  // which the check after the rename relies on.
  await taskName(page, 'Informe').click();
  assert.equal(await decoration(taskName(page, 'Informe')), 'none');
  assert.equal(await taskBox(page, 'Informe').isChecked(), false);

  await renameTask(page, 'Informe', 'Informe final');
  await page.getByText('3 tareas', { exact: true }).filter({ visible: true }).waitFor();
  assert.deepEqual(await taskNames(page), ['Reunión', 'Correo', 'Informe final']);
  // Other rows keep their tick through the rename.
  assert.equal(await taskBox(page, 'Correo').isChecked(), true);

  await deleteThroughSheet(page, 'tarea', 'Reunión');
  // deleteThroughSheet returns once the sheet is gone, which may be before the row is. taskNames
  // reads without waiting, so the row's end and the new count are awaited first.
  await taskBox(page, 'Reunión').waitFor({ state: 'detached' });
  await page.getByText('2 tareas', { exact: true }).filter({ visible: true }).waitFor();
  assert.deepEqual(await taskNames(page), ['Correo', 'Informe final']);

  await goBack(page);
  assert.equal(await countText(folderRow(page, 'Trabajo')), '2 tareas');
  assert.equal(await countText(folderRow(page, 'Casa')), '0 tareas');

  await page.reload();
  await waitForHome(page);
  assert.deepEqual(await folderNames(page), ['Casa', 'Trabajo']);
  assert.equal(await countText(folderRow(page, 'Trabajo')), '2 tareas');
  const trabajo = await folderId(page, 'Trabajo');
  // `taskCount` is a stored column, separate from the task rows, so both are checked: a count of 2
  // here and two rows in the next query. Ordering by rowid gives the order of insertion, the same
  // as on the home tab.
  assert.deepEqual(await readDatabase(page, 'SELECT name, taskCount FROM folders ORDER BY rowid'), [
    { name: 'Casa', taskCount: 0 },
    { name: 'Trabajo', taskCount: 2 },
  ]);
  assert.deepEqual(
    (await readDatabase(page, 'SELECT name, folderId, notificationId FROM tasks ORDER BY name')),
    [
      { name: 'Correo', folderId: trabajo, notificationId: null },
      { name: 'Informe final', folderId: trabajo, notificationId: null },
    ],
  );

  await openFolder(page, 'Trabajo');
  assert.equal(await countText(page), '2 tareas');
  assert.deepEqual(await taskNames(page), ['Correo', 'Informe final']);
  for (const name of ['Correo', 'Informe final']) {
    assert.equal(await taskBox(page, name).isChecked(), false, `${name} starts unticked`);
    assert.equal(await decoration(taskName(page, name)), 'none');
  }
  assertNoErrors(errors);
  await context.close();
});

test('a folder deleted through the confirmation leaves the list, and its tasks leave the database', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  await createFolder(page, 'Casa');
  await createFolder(page, 'Trabajo');
  // Both folders get tasks, so the checks below can tell a delete that takes Casa's two from one
  // that takes everything or nothing.
  for (const [folder, tasks] of [['Casa', ['Barrer', 'Fregar']], ['Trabajo', ['Informe']]]) {
    await openFolder(page, folder);
    for (const name of tasks) await createTask(page, name);
    await goBack(page);
  }
  const casa = await folderId(page, 'Casa');
  assert.equal(await countText(folderRow(page, 'Casa')), '2 tareas');

  await deleteThroughSheet(page, 'carpeta', 'Casa');
  await folderRow(page, 'Casa').waitFor({ state: 'detached' });
  assert.deepEqual(await folderNames(page), ['Trabajo']);

  await page.reload();
  await waitForHome(page);
  assert.deepEqual(await folderNames(page), ['Trabajo']);
  assert.deepEqual(await readDatabase(page, 'SELECT name FROM folders'), [{ name: 'Trabajo' }]);
  assert.deepEqual(await readDatabase(page, 'SELECT name FROM tasks WHERE folderId = ?', casa), []);
  assert.deepEqual(await readDatabase(page, 'SELECT name FROM tasks'), [{ name: 'Informe' }]);

  // Its address now names no folder.
  await page.goto(new URL(`/folder/${casa}`, page.url()).href);
  await page.getByRole('heading', { name: 'Carpeta no encontrada', exact: true }).waitFor();

  // Deleting the last folder brings the empty state back.
  await page.goto(new URL('/', page.url()).href);
  await waitForHome(page);
  await deleteThroughSheet(page, 'carpeta', 'Trabajo');
  await page.getByText('No hay carpetas').waitFor();
  // An aggregate gives one row even for an empty table, hence `{ n: 0 }` and not an empty array.
  // The copy is read once, so the rows must be gone by the time the empty state shows.
  assert.deepEqual(await readDatabase(page, 'SELECT count(*) AS n FROM tasks'), [{ n: 0 }]);
  assertNoErrors(errors);
  await context.close();
});

test('an unknown folder address shows the not-found screen, whose button leads to the home tab', async () => {
  const { page, errors, context } = await openApp(browser, { path: '/folder/does-not-exist' });
  await page.getByRole('heading', { name: 'Carpeta no encontrada', exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Carpeta no disponible', { exact: true }).waitFor();
  await page.getByText('La carpeta que estás buscando no existe o ha sido eliminada', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Volver al mis carpetas', exact: true }).click();
  await page.getByRole('heading', { name: 'Mis Carpetas', exact: true }).waitFor();
  // The button has to change the address and not just draw the home screen, or a reload would
  // return to the unknown folder.
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByRole('tab', { name: /Inicio/ }).getAttribute('aria-selected'), 'true');
  await page.getByText('No hay carpetas').waitFor();
  assertNoErrors(errors);
  await context.close();
});

/**
 * The first entry is also the folder that gets opened. The last has a fixed length: 13 characters
 * of prefix plus 487 of padding, which is 20 rounds of the 24-character pattern and then
 * "abcdefg". It thus ends in a letter, not in a space that a lookup by label would trim away.
 */
const NAMES = [
  '🛒 Compras 👩‍👩‍👧 🇪🇸 ❤️',
  `Dijo "hola" y 'adiós' «vale» \`x\` C:\\ruta 100%`,
  'Ñandú, pingüino, café, crème brûlée, Ærø',
  'قائمة التسوق שלום',
  'Lista larga: '.padEnd(500, 'abcdefghij ñ 0123456789 '),
];

test('names with emoji, quotes, accents, right-to-left script and 500 characters come back unchanged, also on a reloaded folder address', async () => {
  assert.equal(NAMES[4].length, 500);
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  for (const name of NAMES) await createFolder(page, name);
  await openFolder(page, NAMES[0]);
  // The same names serve as tasks, all in the first folder, so its row must count 5 and the other
  // four rows 0.
  for (const name of NAMES) await createTask(page, name);
  await goBack(page);

  await page.reload();
  await waitForHome(page);
  assert.deepEqual(await folderNames(page), NAMES);
  // The drawn text of each row is the name followed by its count (a space between, for the link's text).
  const rowTexts = await page.getByRole('link', { name: /./ }).evaluateAll((links) =>
    links.filter((link) => link.getAttribute('href')?.startsWith('/folder/')).map((link) => link.textContent));
  assert.deepEqual(rowTexts, NAMES.map((name, index) => `${name} ${index === 0 ? NAMES.length : 0} tareas`));
  assert.deepEqual((await readDatabase(page, 'SELECT name FROM folders ORDER BY rowid')).map((row) => row.name), NAMES);
  // Rowid order is the order of creation, so the tasks come back as in NAMES here, while the
  // screen lists them reversed.
  assert.deepEqual((await readDatabase(page, 'SELECT name FROM tasks ORDER BY rowid')).map((row) => row.name), NAMES);

  // A reload on the folder's own address waits for the store instead of calling it missing.
  const id = await folderId(page, NAMES[0]);
  await openFolder(page, NAMES[0]);
  assert.equal(new URL(page.url()).pathname, `/folder/${id}`);
  // An init script runs on later page loads, ahead of the page's own scripts, so it has to be
  // added before the reload. The observer notes the message even if it shows just for a moment,
  // which a look at the finished page would miss.
  await context.addInitScript(() => {
    window.sawNotFound = false;
    new MutationObserver(() => {
      // `body` may not exist yet when the first nodes are parsed, hence the optional access and
      // the observer on `document`.
      if (document.body?.textContent.includes('Carpeta no encontrada')) window.sawNotFound = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await page.getByRole('heading', { name: NAMES[0], exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText(`${NAMES.length} tareas`, { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.evaluate(() => window.sawNotFound), false);
  assert.deepEqual(await taskNames(page), [...NAMES].reverse());
  for (const name of NAMES) assert.equal(await taskName(page, name).textContent(), name);
  assertNoErrors(errors);
  await context.close();
});

// The fill of an unticked box, as Android draws it.
const UNTICKED_FILL = { light: 'rgb(209, 213, 219)', dark: 'rgb(23, 37, 84)' };

for (const colorScheme of ['light', 'dark']) {
  test(`the home tab and the folder screen drawn in the ${colorScheme} scheme`, async () => {
    const { page, errors, context } = await openApp(browser, { colorScheme });
    // The loader lasts only 500 ms after the folders are read: keep the last picture that
    // still shows it, the one furthest into its fade-in.
    const loader = page.getByText('Cargando carpetas');
    await loader.waitFor({ timeout: 20_000 });
    let loading;
    // A shot is kept only if the loader is still visible after it was taken, so one that caught
    // the next screen is dropped. If the loader goes during the first shot, `loading` stays
    // undefined and no picture is saved; the test goes on.
    for (let shot = await page.screenshot(); await loader.isVisible(); shot = await page.screenshot()) loading = shot;
    if (loading) saveArtifact(`home-loading-${colorScheme}`, loading);
    await waitForHome(page);
    await page.getByText('No hay carpetas').waitFor();
    await screenshot(page, `home-empty-${colorScheme}`);

    await createFolder(page, 'Compras');
    await createFolder(page, 'Trabajo');
    await openFolder(page, 'Trabajo');
    await page.getByText('No hay tasks').waitFor();
    await screenshot(page, `folder-empty-${colorScheme}`);
    for (const name of ['Informe', 'Correo']) await createTask(page, name);
    // The drawn box inside the task's checkbox (the row's control spans the name too), once the
    // new rows have slid into place.
    await settled(page);
    const box = await taskBox(page, 'Informe').locator('input').boundingBox();
    // Samples the middle of the box: x 20 and width 24 would give 32. Strings are compared, so
    // UNTICKED_FILL must keep the exact "rgb(r, g, b)" spelling that pixelAt returns, spaces
    // included.
    assert.equal(await pixelAt(page, box.x + box.width / 2, box.y + box.height / 2), UNTICKED_FILL[colorScheme]);
    await taskBox(page, 'Correo').click();
    await screenshot(page, `folder-tasks-${colorScheme}`);
    // The menu is opened step by step because pickFromMenu would go on to press an entry, and the
    // picture needs it open.
    await page.getByRole('button', { name: 'Opciones de Informe', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Eliminar', exact: true }).waitFor();
    await screenshot(page, `folder-menu-${colorScheme}`);
    // A press outside the entries closes the menu.
    await page.getByTestId('dropdown-overlay').click({ position: { x: 5, y: 5 } });
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await goBack(page);
    await screenshot(page, `home-folders-${colorScheme}`);
    await page.goto(new URL('/folder/does-not-exist', page.url()).href);
    await page.getByText('Carpeta no disponible').waitFor({ timeout: 20_000 });
    await screenshot(page, `folder-missing-${colorScheme}`);
    assertNoErrors(errors);
    await context.close();
  });
}
