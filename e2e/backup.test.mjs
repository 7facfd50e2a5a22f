// Export to a download, lose a folder, import the file back; again (nothing
// new); a file that is no copy. Then the browser closed while a large copy is
// being imported (while its journal shows the transaction under way, and at
// set moments): on the next start either all of it is there or none.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { exportCopy, importFile, journalGrows, openHome, openSettings, toastShown, writeTemp } from './backupSupport.mjs';
import {
  assertNoErrors,
  BASE_URL,
  launchBrowser,
  launchOptions,
  openApp,
  openDatabaseCopy,
  remindersStored,
  storedReminders,
  waitForTabs,
} from './harness.mjs';
import { assertScreensMatch, createFolder, createTask, openFolder, back, remove, storedState, waitForHome } from './ui.mjs';

/**
 * Holds the files to import and the browser profiles of this run, so one removal at the end clears
 * both.
 */
const temp = mkdtempSync(join(tmpdir(), 'tovra-backup-'));
let browser;
before(async () => {
  browser = await launchBrowser();
});
// Profiles kept on disk run browsers of their own: a failing test must not leave one behind.
const persistent = new Set();
// The contexts are closed before the directory is removed, because their browsers have profiles
// open inside it. The set is copied first, since each close handler deletes its own entry from it.
after(async () => {
  await Promise.all([...persistent].map((context) => context.close()));
  await browser?.close();
  rmSync(temp, { recursive: true, force: true });
});

/**
 * Picks the plain data out of storedState: its result also carries tasksOf, a function, which
 * deepEqual would compare by identity when two states are set side by side.
 */
async function stored(page) {
  const db = await openDatabaseCopy(page);
  const state = storedState(db);
  db.close();
  return { folders: state.folders, tasks: state.tasks };
}

test('a copy brings a deleted folder back with its tasks, adds nothing the second time, and a stray file changes nothing', { timeout: 3 * 60_000 }, async () => {
  const { context, page, errors } = await openApp(browser);
  await waitForTabs(page);
  await waitForHome(page);
  await createFolder(page, 'Casa');
  // The quotes here and the emoji in a task name below check that such characters survive the trip
  // through JSON and back.
  await createFolder(page, 'Trabajo "nuevo"');
  await openFolder(page, 'Casa');
  await createTask(page, 'Barrer');
  await createTask(page, 'Regar 🌱');
  await back(page);
  await openFolder(page, 'Trabajo "nuevo"');
  await createTask(page, 'Informe');
  await back(page);
  const original = await stored(page);

  await openSettings(page);
  const copy = await exportCopy(page);
  assert.match(copy.name, /^tovra-tareas-\d{4}-\d{2}-\d{2}\.json$/);
  const file = JSON.parse(copy.text);
  assert.deepEqual(file.folders.map((f) => f.name), ['Casa', 'Trabajo "nuevo"']);
  // Newest first across folders: "Barrer", "Regar 🌱" and "Informe" were created in that order and
  // come out reversed, while folders keep their order of creation.
  assert.deepEqual(file.tasks.map((t) => t.name), ['Informe', 'Regar 🌱', 'Barrer']);
  const path = writeTemp(temp, copy.name, copy.text);

  await openHome(page);
  await remove(page, 'Casa');
  await page.getByRole('link', { name: 'Casa', exact: true }).waitFor({ state: 'detached' });

  await openSettings(page);
  await importFile(page, path);
  // The copy holds 2 folders and 3 tasks. "Casa" and its 2 tasks are missing and get imported;
  // "Trabajo "nuevo"" and "Informe" are still there and count as already present.
  await toastShown(page, 'Importadas 1 carpeta y 2 tareas (1 carpeta y 1 tarea ya estaban)');
  await openHome(page);
  // Back at the end of the list, with its tasks and its count; the rest as it was.
  const db = await openDatabaseCopy(page);
  const back1 = storedState(db);
  assert.deepEqual(back1.folders, [original.folders[1], original.folders[0]]);
  // Looked up by the id from before the deletion, so the import has to restore ids as well as
  // names.
  assert.deepEqual(back1.tasksOf(original.folders[0].id), ['Regar 🌱', 'Barrer']);
  await assertScreensMatch(page, db);
  db.close();

  // Taken once for both imports that follow: neither the repeated copy nor the text file may alter
  // the stored rows.
  const afterImport = await stored(page);
  await openSettings(page);
  await importFile(page, path);
  await toastShown(page, 'No había nada nuevo que importar');
  await importFile(page, writeTemp(temp, 'notas.txt', 'Comprar pan\nLlamar a Ana\n'));
  await toastShown(page, 'El archivo no es una copia válida');
  assert.deepEqual(await stored(page), afterImport);
  assertNoErrors(errors);
  await context.close();
});

test('with notifications allowed, a moment still ahead gets its reminder back, and the next copy carries it', async () => {
  const { context, page, errors } = await openApp(browser, { permissions: ['notifications'] });
  await waitForTabs(page);
  const soon = new Date(Date.now() + 2 * 3600_000);
  // Two hours ahead, less under a minute for the dropped seconds, so the moment stays in the
  // future for the whole test.
  soon.setSeconds(0, 0);
  // One moment ahead and one an hour past, so a single reminder is expected. The later fields,
  // such as notes and repeat, are left out on purpose of the input and come out as null in the
  // next copy.
  const copy = {
    format: 'tovra-tareas',
    version: 1,
    exportedAt: new Date().toISOString(),
    folders: [{ id: 'casa', name: 'Casa' }],
    tasks: [
      { id: 'barrer', name: 'Barrer', folderId: 'casa', remindAt: soon.toISOString() },
      { id: 'regar', name: 'Regar', folderId: 'casa', remindAt: new Date(Date.now() - 3600_000).toISOString() },
    ],
  };
  await openSettings(page);
  await importFile(page, writeTemp(temp, 'recordatorio.json', JSON.stringify(copy)));
  await toastShown(page, 'Importadas 1 carpeta y 2 tareas');
  await remindersStored(page, 1);
  const [reminder] = await storedReminders(page);
  assert.deepEqual({ title: reminder.title, at: reminder.at }, { title: 'Barrer', at: soon.toISOString() });
  // The row must point at the very reminder that was stored; the task whose moment has passed gets
  // none.
  assert.deepEqual(
    (await stored(page)).tasks.map((t) => [t.id, t.notificationId]),
    [['regar', null], ['barrer', reminder.id]],
  );

  const again = JSON.parse((await exportCopy(page)).text);
  // The past moment is not carried over: "regar" went in with a remindAt and comes out with null.
  assert.deepEqual(
    again.tasks,
    copy.tasks.map((t) => ({ ...t, remindAt: t.id === 'barrer' ? soon.toISOString() : null, notes: null, doneAt: null, repeat: null, repeatFrom: null, position: null })),
  );
  assertNoErrors(errors);
  await context.close();
});

/**
 * The remainder spreads the tasks evenly: tarea-0, tarea-20, tarea-40 and so on go to carpeta-0,
 * which gives 2000 / 20 = 100 per folder, the count checked after each cut.
 */
const LARGE = {
  format: 'tovra-tareas',
  version: 1,
  exportedAt: new Date().toISOString(),
  folders: Array.from({ length: 20 }, (_, i) => ({ id: `carpeta-${i}`, name: `Carpeta ${i}` })),
  tasks: Array.from({ length: 2000 }, (_, i) => ({ id: `tarea-${i}`, name: `Tarea ${i}`, folderId: `carpeta-${i % 20}`, remindAt: null })),
};

/** The app on a profile kept on disk, so a closed browser can be opened again on the same storage. */
async function startOn(profile) {
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), viewport: { width: 412, height: 860 }, locale: 'es-ES' });
  persistent.add(context);
  context.on('close', () => persistent.delete(context));
  // A persistent context normally opens with a page of its own, which is reused.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(BASE_URL);
  await waitForTabs(page);
  await waitForHome(page);
  return { context, page };
}

test('the browser closed in the middle of importing 2,000 tasks leaves all of them or none, in a sound file', { timeout: 5 * 60_000 }, async () => {
  const path = writeTemp(temp, 'grande.json', JSON.stringify(LARGE));
  // One whole import first, to know how long it takes here.
  let { context, page } = await startOn(mkdtempSync(join(temp, 'profile-')));
  await openSettings(page);
  const started = Date.now();
  await importFile(page, path);
  await toastShown(page, 'Importadas 20 carpetas y 2000 tareas');
  // Measured up to the toast, and used to scale the timed cuts: if the whole takes 3000 ms, a cut
  // of 0.1 closes the browser after 300 ms.
  const whole = Date.now() - started;
  await context.close();

  // Three closes while the journal shows the transaction under way, then a few at set moments.
  const outcomes = [];
  for (const cut of ['journal', 'journal', 'journal', 0.1, 0.3, 0.6]) {
    // Each cut gets a new profile, so the import starts from an empty database and finding nothing
    // afterwards means it was undone as a whole.
    const profile = mkdtempSync(join(temp, 'profile-'));
    ({ context, page } = await startOn(profile));
    await openSettings(page);
    // Started before the import and not awaited yet, so it is already watching when the writing
    // begins.
    const writing = cut === 'journal' ? journalGrows(page) : null;
    await importFile(page, path);
    if (writing) assert.ok(await writing, 'the import never started writing');
    else await new Promise((resolve) => setTimeout(resolve, Math.round(whole * cut)));
    await context.close();

    ({ context, page } = await startOn(profile));
    const db = await openDatabaseCopy(page);
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const { folders, tasks } = storedState(db);
    // The folders' own counters are part of the check: 20 folders and 2000 tasks with one
    // taskCount off would be neither all nor none.
    const all = tasks.length === 2000 && folders.length === 20 && folders.every((f) => f.taskCount === 100);
    const none = tasks.length === 0 && folders.length === 0;
    assert.ok(all || none, `cut at ${cut}: ${folders.length} folders, ${tasks.length} tasks`);
    outcomes.push(`${cut}: ${all ? 'all' : 'none'}`);
    db.close();
    await context.close();
  }
  // Either outcome passes and may vary with timing, so the log shows which side each cut fell on.
  console.log(`import of 2,000 tasks (${whole} ms) cut by a close: ${outcomes.join(', ')}`);
});
