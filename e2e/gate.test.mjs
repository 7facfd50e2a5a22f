// The database gate in the browser: a second tab of the app waits for the
// first, and a damaged database file is kept aside and rebuilt.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';

import { assertNoErrors, BASE_URL, launchBrowser, openDatabaseCopy, waitForTabs } from './harness.mjs';
import { BLANK_PATH, writeDatabase } from './seedDatabase.mjs';
import { createFolder, eventually, shownFolders, storedState, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const OTHER_TAB = 'La aplicación ya está abierta en otra pestaña';

/**
 * To be attached before `goto`, so that errors during loading are kept too. The returned array
 * goes on filling, so it is checked only after the steps it should cover.
 */
function watch(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

const folderNames = async (page) => (await shownFolders(page)).map((f) => f.name).sort();

/** A first tab holding a folder "Primera", and a second tab of the same browser showing that it waits. */
async function twoTabs(context) {
  // The first tab must have the database open before the second loads, which settles which of them
  // waits. Both are pages of one context, since separate contexts would have separate storage.
  const first = await context.newPage();
  const firstErrors = watch(first);
  await first.goto(BASE_URL);
  await waitForTabs(first);
  await waitForHome(first);
  await createFolder(first, 'Primera');
  await eventually(() => folderNames(first), ['Primera']);

  const second = await context.newPage();
  const secondErrors = watch(second);
  await second.goto(BASE_URL);
  await second.getByText(OTHER_TAB).waitFor({ timeout: 20_000 });
  await second.getByText('Usa esa pestaña, o ciérrala y esta se abrirá sola.').waitFor();
  // The page's splash has made way for the message.
  await second.locator('#splash').waitFor({ state: 'detached' });
  assert.equal(await second.getByText('No se pudieron abrir tus datos').count(), 0);
  return { first, firstErrors, second, secondErrors };
}

const newContext = () => browser.newContext({ locale: 'es-ES', viewport: { width: 412, height: 860 } });

test('a second tab waits calmly and opens by itself once the first one closes', { timeout: 120_000 }, async () => {
  const context = await newContext();
  const { first, firstErrors, second, secondErrors } = await twoTabs(context);
  // No button is offered here because the tab goes on by itself; without Web Locks it needs
  // "Reintentar".
  assert.equal(await second.getByRole('button').count(), 0);

  // The first tab keeps working meanwhile, and what it stores is there.
  await createFolder(first, 'Segunda');
  await eventually(() => folderNames(first), ['Primera', 'Segunda']);
  const stored = await openDatabaseCopy(first);
  assert.deepEqual(storedState(stored).folders.map((f) => f.name).sort(), ['Primera', 'Segunda']);
  stored.close();
  assertNoErrors(firstErrors);

  await first.close();
  await waitForHome(second);
  // "Segunda" was created after the second tab had loaded, so seeing it shows that the tab read
  // the data on opening. Nothing was pressed or reloaded in it.
  await eventually(() => folderNames(second), ['Primera', 'Segunda'], { timeout: 5000 });
  assertNoErrors(secondErrors);
  await context.close();
});

test('without Web Locks, a second tab says the same and opens on "Reintentar" once the first one closes', { timeout: 120_000 }, async () => {
  const context = await newContext();
  // Runs in both tabs before the app's scripts, so it must be added before twoTabs opens them.
  // `navigator.locks` then reads as undefined, though `'locks' in navigator` stays true.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }));
  const { first, second, secondErrors } = await twoTabs(context);
  await first.close();
  await second.getByRole('button', { name: 'Reintentar' }).click();
  await waitForHome(second);
  await eventually(() => folderNames(second), ['Primera']);
  assertNoErrors(secondErrors);
  await context.close();
});

/** A database of three folders and 3,000 tasks with one leaf page of the tasks table turned to garbage. */
function damagedDatabase() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  db.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  // The stored counts of 1000 match the 3,000 tasks below, dealt out by `i % 3`.
  ['Casa', 'Trabajo', 'Compras'].forEach((name, i) => db.prepare('INSERT INTO folders VALUES (?, ?, 1000)').run(`f${i}`, name));
  const task = db.prepare('INSERT INTO tasks VALUES (?, ?, ?, NULL)');
  db.transaction(() => {
    for (let i = 0; i < 3000; i += 1) task.run(`t${i}`, `Tarea ${i}: comprar pan, leche y algo más`, `f${i % 3}`);
  })();
  const size = db.pragma('page_size', { simple: true });
  // `dbstat` lists the pages of each b-tree. The table's leaf pages hold its rows; the index
  // behind the text primary key has a name of its own, so it is not picked.
  const leaves = db.prepare("SELECT pageno FROM dbstat WHERE name = 'tasks' AND pagetype = 'leaf' ORDER BY pageno").all();
  const bytes = db.serialize();
  db.close();
  const page = leaves[Math.floor(leaves.length / 2)].pageno;
  // Pages are numbered from 1, so page 5 of 4096 bytes would start at 4 * 4096 = 16384. The
  // formula overwrites the whole page with the same bytes on each run: 17, 148, then 279 & 0xff =
  // 23.
  for (let i = 0; i < size; i += 1) bytes[(page - 1) * size + i] = (i * 131 + 17) & 0xff;
  return bytes;
}

test('a damaged file: its screen, recovery, what could be read, the kept copy', { timeout: 120_000 }, async () => {
  const context = await newContext();
  const page = await context.newPage();
  const errors = watch(page);
  await page.goto(new URL(BLANK_PATH, BASE_URL).href);
  const damaged = damagedDatabase();
  await writeDatabase(page, damaged);

  await page.goto(BASE_URL);
  await page.getByText('Tus datos están dañados').waitFor({ timeout: 20_000 });
  // The wait for the event starts before the click, as a download that began earlier would be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Descargar el archivo dañado' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /^todo-tovra-danada-\d{8}-\d{6}\.db$/);
  assert.ok(readFileSync(await download.path()).equals(Buffer.from(damaged)), 'the download differs from the damaged file');
  await page.getByRole('button', { name: 'Recuperar y continuar' }).click();
  await waitForHome(page);
  // The damage lies in the tasks table, so all three folders are expected back. How many tasks
  // return depends on what the lost page held, so that number is left open.
  await page.getByText(/^Se recuperaron 3 carpetas y \d+ tareas$/).waitFor();
  await eventually(() => folderNames(page), ['Casa', 'Compras', 'Trabajo']);

  const db = await openDatabaseCopy(page);
  assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
  const stored = storedState(db);
  db.close();
  // The upper bound shows that the damage did cost rows, the lower one that the loss stayed small.
  assert.ok(stored.tasks.length > 2800 && stored.tasks.length < 3000, `${stored.tasks.length} tasks recovered`);
  const shown = await shownFolders(page);
  for (const folder of stored.folders) {
    // Counts must be rebuilt from the recovered tasks: the seeded 1000 is too high for a folder
    // that lost some.
    assert.equal(folder.taskCount, stored.tasksOf(folder.id).length);
    assert.equal(shown.find((f) => f.id === folder.id).taskCount, folder.taskCount);
  }

  // The kept copy is a plain file at the top of the private file system, so it is compared whole,
  // without the 4096-byte header that readDatabase skips. The bytes travel as an array of numbers
  // because the result of `evaluate` is serialised.
  const kept = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root.entries()) {
      if (handle.kind === 'file' && /^todo-tovra-danada-\d{8}-\d{6}\.db$/.test(name)) {
        return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
      }
    }
    return null;
  });
  assert.ok(kept, 'no kept copy in the browser storage');
  assert.ok(Buffer.from(kept).equals(Buffer.from(damaged)), 'the kept copy differs from the damaged file');

  // The next start is a normal one.
  await page.reload();
  await waitForHome(page);
  await eventually(() => folderNames(page), ['Casa', 'Compras', 'Trabajo']);
  assert.equal(await page.getByText('Tus datos están dañados').count(), 0);
  assertNoErrors(errors);
  await context.close();
});
