// What a tick does in the web build: the first one offers to keep ticks ("Recordarlas"); kept,
// the ticked tasks go under "Completadas (N)", folded or not after a reload; and a tick stops a
// reminder that fires once, which leaves "Próximos".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openHome, openSettings } from './backupSupport.mjs';
import { assertNoErrors, launchBrowser, openApp, openAppWith, openDatabaseCopy, remindersStored, storedReminders, TALL_PHONE } from './harness.mjs';
import { sheet, typeTaskInNewFolder } from './journeys.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { eventually, openFolder, tick, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const HINT = 'Las marcas se borran al salir de la carpeta.';
const box = (page, name) => page.getByRole('checkbox', { name, exact: true });
/**
 * Gives the labels in page order, so comparing the list checks the order of the tasks as well as
 * which ones are present.
 */
const names = (page) => page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((node) => node.getAttribute('aria-label')));
/**
 * The count is part of the button's name, so waiting for this heading also checks the number of
 * ticked tasks.
 */
const heading = (page, count) => page.getByRole('button', { name: `Completadas (${count})` });

/**
 * Each call reads a new copy of the database, which lets eventually ask again until a write has
 * landed. The time in doneAt cannot be predicted, so it is reduced to whether there is one.
 */
async function storedTicks(page) {
  const file = await openDatabaseCopy(page);
  try {
    return file.prepare('SELECT name, doneAt FROM tasks ORDER BY name').all().map((row) => [row.name, row.doneAt !== null]);
  } finally {
    file.close();
  }
}

test('the first tick offers "Recordarlas", which keeps ticks; the section and its folding outlive a reload', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['compras', 3, 3]]));
  await waitForHome(page);
  await openFolder(page, 'compras');
  await tick(page, 'compras 1');
  await page.getByText(HINT, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Recordarlas', exact: true }).click();
  await page.getByText(HINT, { exact: true }).waitFor({ state: 'detached' });
  await heading(page, 1).waitFor();
  // The tick was made before "Recordarlas" was pressed, and it is still expected in the file.
  await eventually(() => storedTicks(page), [['compras 1', true], ['compras 2', false], ['compras 3', false]]);
  assert.deepEqual(await names(page), ['compras 3', 'compras 2', 'compras 1']);
  assert.equal(await box(page, 'compras 1').getAttribute('aria-checked'), 'true');

  await page.reload();
  await heading(page, 1).waitFor({ timeout: 20_000 });
  assert.deepEqual(await names(page), ['compras 3', 'compras 2', 'compras 1']);
  // This press folds the section. Folded rows leave the page altogether, which is why the list
  // after the reload has two names instead of three.
  await heading(page, 1).click();
  await box(page, 'compras 1').waitFor({ state: 'detached' });
  await page.reload();
  await heading(page, 1).waitFor({ timeout: 20_000 });
  assert.equal(await heading(page, 1).getAttribute('aria-expanded'), 'false');
  assert.deepEqual(await names(page), ['compras 3', 'compras 2']);
  // A second tick, once ever: no offer again.
  await tick(page, 'compras 2');
  await heading(page, 2).waitFor();
  // count() answers at once without waiting, so the wait for the heading has to come first: it
  // shows that the tick has taken effect.
  assert.equal(await page.getByText(HINT, { exact: true }).count(), 0);
  assertNoErrors(errors);
  await context.close();
});

test('with ticks kept, a tick stops a reminder listed in "Próximos"; an untick sets it again', async () => {
  const { context, page, errors } = await openApp(browser, { permissions: ['notifications'], viewport: TALL_PHONE });
  await waitForHome(page);
  await openSettings(page);
  await page.getByRole('switch', { name: 'Recordar las tareas marcadas' }).click();
  await openHome(page);
  const form = await typeTaskInNewFolder(page, 'Casa', 'Llamar a Ana mañana a las 9');
  // Using the reminder takes the time out of the typed text: "Llamar a Ana mañana a las 9" is
  // stored as "Llamar a Ana", the name ticked below.
  await form.getByRole('button', { name: /^Usar recordatorio/ }).click();
  await form.getByRole('button', { name: /^Deshacer recordatorio/ }).waitFor();
  await form.getByRole('button', { name: 'Agregar', exact: true }).click();
  // The reminder must be stored before it is read below, because its time is the reference for the
  // last check.
  await remindersStored(page, 1);
  await sheet(page).waitFor({ state: 'detached' });
  const [reminder] = await storedReminders(page);

  await tick(page, 'Llamar a Ana');
  await remindersStored(page, 0);
  await page.getByRole('link', { name: 'Volver', exact: true }).click();
  await page.getByRole('button', { name: 'Próximos' }).click();
  // Only a visible match counts, so the same text on a screen that is mounted but hidden cannot
  // end the wait.
  await page.getByText('No hay recordatorios pendientes', { exact: true }).filter({ visible: true }).waitFor();

  await page.goBack();
  await openFolder(page, 'Casa');
  // The task is still ticked, so the same press now unticks it.
  await tick(page, 'Llamar a Ana');
  await remindersStored(page, 1);
  // The reminder has to return with its original time, not merely exist again.
  assert.equal((await storedReminders(page))[0].at, reminder.at);
  assertNoErrors(errors);
  await context.close();
});
