/*
 * Sets, refuses and cancels one-off reminders through the task form, and compares what the form
 * shows with what the page's scheduler holds. Each test opens its own context in one shared
 * browser, makes the folder "Casa" with openNewFolder and adds a task there, since the task form
 * is reached from inside a folder. These tests install no clock of their own, so expected moments
 * are bounded by, or derived from, the time of the run. The scheduler's list is read only after
 * its count has settled, because storing a reminder finishes some time after the press.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy, remindersStored, storedReminders, taskStored, waitForTabs } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The reminders the page holds, as its scheduler lists them. */
const pending = storedReminders;

/**
 * Waits until the page holds exactly this many reminders, so a read with pending() straight after
 * it does not come too early.
 */
async function pendingCount(page, count) {
  await remindersStored(page, count);
}

/**
 * Starts on the home screen and ends inside the new, empty folder. Two buttons are called
 * "Agregar" while the sheet is open: the first in the page opens it, the last is the sheet's own
 * and saves.
 */
async function openNewFolder(page, name) {
  await waitForTabs(page);
  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar carpeta' }).fill(name);
  await page.getByRole('button', { name: 'Agregar' }).last().click();
  await page.getByText(name).first().click();
  await page.getByText('0 tareas').last().waitFor();
}

/**
 * Needs an open folder. The hours are raised one press at a time, so the default gives a reminder
 * one hour after saving. The radio is awaited first because the time controls come up only once
 * "Notificar" is on.
 */
async function newTaskWithReminder(page, name, { hours = 1 } = {}) {
  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill(name);
  await page.getByLabel('Notificar').click();
  await page.getByRole('radio', { name: 'Notificar en:' }).waitFor();
  for (let i = 0; i < hours; i += 1) await page.getByRole('button', { name: 'Subir horas' }).click();
  await page.getByRole('button', { name: 'Agregar' }).last().click();
}

test('a reminder set on a new task is pending, stored for the task, and cancelled with it', async () => {
  const { page, errors, context } = await openApp(browser, { permissions: ['notifications'] });
  await openNewFolder(page, 'Casa');

  // Taken before the form is filled in, as the lower bound for the reminder's moment; the upper
  // bound is read after it is stored. If the press came 2 seconds after this line, the moment is
  // this time plus 3,602,000 ms, which lies between the two.
  const before = Date.now();
  await newTaskWithReminder(page, 'Barrer');
  await pendingCount(page, 1);

  const [reminder] = await pending(page);
  assert.equal(reminder.title, 'Barrer');
  // Compared letter for letter with the text the app sends, so a change of wording there has to be
  // made here as well.
  assert.equal(reminder.body, 'Se completo el timepo de la tarea');
  // Counted from the press, to the millisecond: an hour of real time.
  const at = new Date(reminder.at);
  assert.ok(at.getTime() >= before + 3600_000 && at.getTime() <= Date.now() + 3600_000, `at ${reminder.at}`);

  // The list and the stored task are awaited before the database is copied, since a copy taken
  // earlier could lack the row.
  await page.getByText('1 tareas').last().waitFor();
  await taskStored(page, 'Barrer');
  const file = await openDatabaseCopy(page);
  // The task row carries the scheduler's identifier, which ties the task to its pending reminder.
  assert.deepEqual(file.prepare('SELECT name, notificationId FROM tasks').all(), [{ name: 'Barrer', notificationId: reminder.id }]);
  file.close();

  await page.getByRole('button', { name: 'Opciones de Barrer' }).click();
  // The first "Eliminar" is the menu entry, the last one the button that confirms.
  await page.getByText('Eliminar').first().click();
  await page.getByRole('button', { name: 'Eliminar' }).last().click();
  await pendingCount(page, 0);

  assertNoErrors(errors);
  await context.close();
});

test('a moment that is not in the future is refused on the page and the sheet stays', async () => {
  const { page, errors, context } = await openApp(browser, { permissions: ['notifications'] });
  await openNewFolder(page, 'Casa');

  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill('Barrer');
  await page.getByLabel('Notificar').click();
  // The date and time are left as the form proposes them, and that moment must already count as
  // not in the future when "Agregar" is pressed.
  await page.getByRole('radio', { name: 'Notificar fecha y hora:' }).click();
  await page.getByRole('button', { name: 'Agregar' }).last().click();

  await page.getByText('Elige un momento futuro para el recordatorio').waitFor();
  // A refusal has to leave no trace: nothing scheduled, the sheet still open, and the folder still
  // at 0 tasks.
  assert.deepEqual(await pending(page), []);
  assert.ok(await page.getByText('Agregar tarea').first().isVisible());
  assert.ok(await page.getByText('0 tareas').last().isVisible());

  assertNoErrors(errors);
  await context.close();
});

test('the date and time dialogs set the moment the reminder is scheduled for', async () => {
  const { page, errors, context } = await openApp(browser, { permissions: ['notifications'] });
  await openNewFolder(page, 'Casa');

  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill('Regalos');
  await page.getByLabel('Notificar').click();
  await page.getByRole('radio', { name: 'Notificar fecha y hora:' }).click();

  // Next year's 24 December is in the future on whatever day the test runs.
  const nextYear = new Date().getFullYear() + 1;
  await page.getByRole('button', { name: 'Elegir fecha' }).click();
  // Date inputs take year-month-day whatever the page's language; the form then shows the date in
  // Spanish words.
  await page.getByRole('dialog', { name: 'Elegir fecha' }).getByLabel('Fecha', { exact: true }).fill(`${nextYear}-12-24`);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByRole('button', { name: 'Elegir hora' }).click();
  // An hour and minute below ten, so a lost leading zero would show in the text awaited below.
  await page.getByRole('dialog', { name: 'Elegir hora' }).getByLabel('Hora', { exact: true }).fill('07:05');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByText(`El 24 de diciembre de ${nextYear} a las 07:05`).waitFor();

  // Dismissing a dialog changes nothing.
  await page.getByRole('button', { name: 'Elegir hora' }).click();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText(`El 24 de diciembre de ${nextYear} a las 07:05`).waitFor();

  await page.getByRole('button', { name: 'Agregar' }).last().click();
  // The sheet's text alone would not prove it: the moment is checked again in what the scheduler
  // stored.
  await pendingCount(page, 1);
  const [reminder] = await pending(page);
  // The context runs on Madrid time, as the page's local clock.
  assert.equal(new Date(reminder.at).toLocaleString('es-ES', { timeZone: 'Europe/Madrid' }), `24/12/${nextYear}, 7:05:00`);

  assertNoErrors(errors);
  await context.close();
});
