// Reminders shown, repeated and removed in the web build: the row, "Próximos", the editor,
// and repeating reminders on Playwright's clock, in Madrid.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openApp, openAppWith, openDatabaseCopy, remindersStored, storedReminders, taskStored, waitForTabs, TALL_PHONE } from './harness.mjs';
import { pickFromMenu, sheet, typeTaskInNewFolder, waitForHome } from './journeys.mjs';
import { recordNotifications } from './notificationRecorder.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * Opens the app with the clock set to the given instant and notifications recorded. Both are in
 * place before the app's scripts run, so its timers are made on the controlled clock.
 */
async function open(start) {
  return openApp(browser, {
    permissions: ['notifications'],
    viewport: TALL_PHONE,
    prepare: async (context) => {
      await context.clock.install({ time: start });
      await context.addInitScript(recordNotifications);
    },
  });
}

/**
 * The list belongs to the current document: a reload or a new visit starts it again from empty, so
 * counts do not add up across page loads.
 */
const shownCount = (page) => page.evaluate(() => window.__shown.length);
/**
 * The scope may be the page, a sheet or a row; exact text that is present but hidden is left out.
 */
const visible = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true });

/** A task in "Casa" whose name says its first moment; "Usar" takes it (and the phrase out of the name), and `repeat` is chosen. */
async function repeatingTask(page, typed, name, repeat, preview) {
  // Starts from home and ends in the folder with everything saved. `typed` holds the phrase with
  // the moment, `name` is what must remain of it, and `preview` is the line the form shows for the
  // chosen repeat.
  const form = await typeTaskInNewFolder(page, 'Casa', typed);
  await form.getByRole('button', { name: /^Usar recordatorio/ }).click();
  // The undo button shows that the phrase has been taken; reading the name before that could still
  // find it whole.
  await form.getByRole('button', { name: /^Deshacer recordatorio/ }).waitFor();
  assert.equal(await form.getByRole('textbox', { name: 'Agregar tarea' }).inputValue(), name);
  await form.getByRole('radio', { name: 'No se repite' }).waitFor();
  // Taking a suggestion must not choose a repeat by itself.
  assert.equal(await form.getByRole('radio', { name: 'No se repite' }).isChecked(), true);
  await form.getByRole('radio', { name: repeat }).click();
  await visible(form, preview).waitFor();
  await form.getByRole('button', { name: 'Agregar', exact: true }).click();
  // Reminder, sheet and task are each awaited because callers go on to reload or leave the page,
  // which could cut off a save still under way.
  await remindersStored(page, 1);
  await sheet(page).waitFor({ state: 'detached' });
  await taskStored(page, name);
}

/**
 * A task's row is found as a checkbox named exactly after the task, so texts looked up inside it
 * belong to that task alone.
 */
const row = (page, name) => page.getByRole('checkbox', { name, exact: true });

async function openUpcoming(page) {
  await page.getByRole('button', { name: 'Próximos' }).click();
  await page.getByRole('heading', { name: 'Próximos' }).first().waitFor();
}

test('a weekly reminder: the row and "Próximos" show it after a reload; removed in the editor, both forget it', async () => {
  // Monday 2 March 2026, 13:00.
  const { page, errors, context } = await open(new Date('2026-03-02T13:00:00+01:00'));
  const name = 'Regar las plantas';
  await repeatingTask(page, 'Regar las plantas mañana a las 9', name, 'Cada semana', 'Y después, cada semana');
  const [kept] = await storedReminders(page);
  // 9:00 in Madrid is 08:00 UTC in early March. `from` equals `at` because the series has not
  // moved on from its first moment yet.
  assert.deepEqual({ at: kept.at, repeat: kept.repeat, from: kept.from }, { at: '2026-03-03T08:00:00.000Z', repeat: 'WEEKLY', from: '2026-03-03T08:00:00.000Z' });

  // After the reload the row can only be drawn from what was saved, not from what the form left in
  // memory.
  await page.reload();
  await row(page, name).waitFor();
  await visible(row(page, name), 'Mañana, 9:00').waitFor();
  assert.ok(await visible(row(page, name), 'Cada semana').isVisible());
  // aria-describedby is a list of ids separated by spaces; each is looked up, so the test sees the
  // whole description a screen reader would be given, and only that.
  const described = await row(page, name).evaluate((node) =>
    node.getAttribute('aria-describedby').split(' ').map((id) => document.getElementById(id).textContent),
  );
  assert.deepEqual(described, ['Recordatorio: mañana a las 9:00, cada semana']);
  const file = await openDatabaseCopy(page);
  // The database keeps both moments as milliseconds, while the page's scheduler lists them as ISO
  // strings; both must name the same instant.
  assert.deepEqual(file.prepare('SELECT remindAt, repeat, repeatFrom FROM tasks').get(), {
    remindAt: Date.parse('2026-03-03T08:00:00Z'),
    repeat: 'WEEKLY',
    repeatFrom: Date.parse('2026-03-03T08:00:00Z'),
  });
  file.close();

  // Starting again from home puts "Próximos" before the folder on the way in, which the step back
  // at the end of the test relies on.
  await page.goto(BASE_URL);
  await waitForHome(page);
  await openUpcoming(page);
  await page.getByRole('heading', { name: 'Mañana', level: 2 }).waitFor();
  // The link's name joins task, folder and time.
  const entry = page.getByRole('link', { name: `${name} Casa 9:00` });
  // An attribute selector takes the id as it stands, where a # selector would need special
  // characters escaped.
  assert.equal(await entry.getAttribute('aria-describedby').then((id) => page.locator(`[id="${id}"]`).textContent()), 'Recordatorio: mañana a las 9:00, cada semana');
  await entry.click();
  await row(page, name).waitFor();

  await pickFromMenu(page, name, 'Editar');
  const form = sheet(page);
  await visible(form, 'Mañana, 9:00').waitFor();
  await form.getByRole('button', { name: 'Quitar recordatorio' }).click();
  // Removal takes effect only on saving: until "Guardar" is pressed the sheet just announces it.
  await visible(form, 'El recordatorio se quitará al guardar.').waitFor();
  await form.getByRole('button', { name: 'Guardar', exact: true }).click();
  await remindersStored(page, 0);
  await sheet(page).waitFor({ state: 'detached' });
  // Counted only after the sheet has gone, so the row is looked at in its saved state.
  assert.equal(await row(page, name).getByTestId('task-reminder').count(), 0);
  // Back to "Próximos", which opened the folder: it has forgotten it too.
  await page.getByRole('link', { name: 'Volver', exact: true }).click();
  await visible(page, 'No hay recordatorios pendientes').waitFor();
  assertNoErrors(errors);
  await context.close();
});

test('a daily reminder on the clock rings on two days in a row; missed for days while closed, it shows once', async () => {
  // Monday 2 March 2026, 8:00.
  const { page, errors, context } = await open(new Date('2026-03-02T08:00:00+01:00'));
  await repeatingTask(page, 'Tomar la pastilla hoy a las 9', 'Tomar la pastilla', 'Cada día', 'Y después, cada día');

  // One hour and 30 seconds from 8:00 takes the clock just past the 9:00 moment.
  await page.clock.fastForward('01:00:30');
  await page.waitForFunction(() => window.__shown.length === 1);
  // Having rung, the reminder moves on to its next day, and the open row follows without a reload.
  await visible(page, 'Mañana, 9:00').waitFor();
  // A full day more, to just past 9:00 on Tuesday 3 March, for the second showing.
  await page.clock.fastForward(24 * 3600_000);
  await page.waitForFunction(() => window.__shown.length === 2);
  assert.deepEqual(await page.evaluate(() => window.__shown.map((n) => n.title)), ['Tomar la pastilla', 'Tomar la pastilla']);
  // The next moment is Wednesday 4 March, 9:00 in Madrid.
  assert.equal((await storedReminders(page))[0].at, '2026-03-04T08:00:00.000Z');

  // Closed from Tuesday, after its showing, to Friday noon: three moments missed, one showing.
  await page.goto('about:blank');
  // Tuesday just past 9:00 plus 75 hours is Friday 6 March just past noon. The moments of
  // Wednesday, Thursday and Friday went by with no app page open to ring them.
  await page.clock.fastForward(75 * 3600_000);
  await page.goto(BASE_URL);
  await waitForTabs(page);
  // One showing in this new document stands for the three missed moments; the two from before went
  // with the old page.
  await page.waitForFunction(() => window.__shown.length === 1);
  await remindersStored(page, 1);
  // The series continues from the present: the first 9:00 after Friday noon is Saturday 7 March.
  assert.equal((await storedReminders(page))[0].at, '2026-03-07T08:00:00.000Z');
  // Opening the app again must not repeat the catch-up showing. The count is read after "Próximos"
  // lists the task, so the app has had time to load its reminders.
  await page.reload();
  await waitForTabs(page);
  await page.getByRole('button', { name: 'Próximos' }).click();
  await page.getByRole('link', { name: 'Tomar la pastilla Casa 9:00' }).waitFor();
  assert.equal(await shownCount(page), 0);
  assertNoErrors(errors);
  await context.close();
});

// The app's upgrade steps, as its schema file writes them: each version and the statements after it.
const SCHEMA = readFileSync(new URL('../src/storage/schema.ts', import.meta.url), 'utf8');
/**
 * The highest version number in the schema's text, so the file built below follows the app when a
 * step is added.
 */
const APP_VERSION = Math.max(...[...SCHEMA.matchAll(/\bversion: (\d+),/g)].map((m) => Number(m[1])));
/**
 * Takes up statements written as single-quoted strings that begin with ALTER TABLE. A step written
 * another way would not be applied to the test file, although its version number would still
 * count.
 */
const STEP_STATEMENTS = [...SCHEMA.matchAll(/'(ALTER TABLE [^']+)'/g)].map((m) => m[1]);

/** A file at the app's version: "Casa" with 40 tasks, the oldest (shown last) with a reminder two days on. */
function fileWithReminder(at) {
  const db = new Database(':memory:');
  // The tables as they stand before the upgrade steps. The steps then add the later columns, among
  // them remindAt, which the insert below needs.
  db.exec('CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER)');
  db.exec('CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, FOREIGN KEY(folderId) REFERENCES folders(id))');
  STEP_STATEMENTS.forEach((statement) => db.exec(statement));
  // Marks the steps as done, so the app opens the file as current and does not add the same
  // columns again.
  db.pragma(`user_version = ${APP_VERSION}`);
  db.prepare('INSERT INTO folders (id, name, taskCount) VALUES (?, ?, ?)').run('casa', 'Casa', 40);
  const task = db.prepare('INSERT INTO tasks (id, name, folderId, notificationId, remindAt) VALUES (?, ?, ?, ?, ?)');
  // Only task 1 gets an identifier and a moment; the other 39 have null for both and serve to make
  // the list long.
  for (let i = 1; i <= 40; i += 1) task.run(`t${i}`, `Tarea ${i}`, 'casa', i === 1 ? 'r-1' : null, i === 1 ? at : null);
  // The bytes have to be taken before closing, since a database in memory is gone once closed.
  const bytes = db.serialize();
  db.close();
  return bytes;
}

test('a reminder the file holds is set again at start; "Próximos" opens its folder with the task in view, tinted', async () => {
  const at = Date.now() + 2 * 24 * 3600_000;
  const { page, errors, context } = await openAppWith(browser, fileWithReminder(at));
  // Permission is given for an origin, so any path in the base address is dropped.
  await context.grantPermissions(['notifications'], { origin: new URL(BASE_URL).origin });
  await waitForHome(page);
  // Stored ahead but not pending in this browser: handed over again under its identifier.
  await remindersStored(page, 1);
  // The identifier must still be 'r-1': under a new one, the task's row would no longer point to
  // its reminder.
  assert.deepEqual((await storedReminders(page)).map((entry) => [entry.id, entry.at]), [['r-1', new Date(at).toISOString()]]);

  await openUpcoming(page);
  // The space after the 1 keeps "Tarea 10" to "Tarea 19" from matching. The time is left open
  // because it depends on when the test runs.
  await page.getByRole('link', { name: /^Tarea 1 Casa / }).click();
  const target = row(page, 'Tarea 1');
  await target.waitFor();
  // Awaited straight after the row, since the tint lasts only briefly. Being in the page is enough
  // here; it need not count as visible.
  await page.getByTestId('task-flash').waitFor({ state: 'attached' });
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  // The whole row must lie inside the window. As the last of 40 tasks it would be below the edge
  // unless the folder had scrolled to it.
  assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `the task is in view: ${JSON.stringify(box)}`);
  // The tint fades within two seconds.
  await page.getByTestId('task-flash').waitFor({ state: 'detached', timeout: 4000 });
  assertNoErrors(errors);
  await context.close();
});
