// A task's notes in the browser: typed with the keyboard in the editor (Enter
// starts a line there, and still submits in the name), shown under the name
// in the folder, found by search, kept in the database.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy } from './harness.mjs';
import { createFolder, createTask, goBack, openFolder, pickFromMenu, sheet, taskBox, waitForHome } from './journeys.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('notes are typed on several lines, shown by their first line under the name, and found by search', { timeout: 120_000 }, async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  await createFolder(page, 'Casa');
  await openFolder(page, 'Casa');
  await createTask(page, 'Barrer');

  await page.getByRole('button', { name: 'Agregar', exact: true }).first().click();
  const form = sheet(page);
  await form.getByRole('textbox', { name: 'Agregar tarea' }).fill('Comprar pintura');
  const notes = form.getByRole('textbox', { name: 'Notas' });
  assert.equal(await notes.getAttribute('placeholder'), 'Añade detalles (opcional)');
  assert.equal(await notes.getAttribute('maxlength'), '2000');
  await notes.click();
  await page.keyboard.type('blanco mate, 4 litros');
  await page.keyboard.press('Enter');
  await page.keyboard.type('la de la ferretería');
  // Enter made a line: the sheet is still open, the text on two lines.
  assert.equal(await notes.inputValue(), 'blanco mate, 4 litros\nla de la ferretería');
  // In the name, Enter adds the task and empties the editor, notes and all, for the next one.
  await form.getByRole('textbox', { name: 'Agregar tarea' }).press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="sheet"] textarea')?.value === '');
  await page.keyboard.press('Escape');
  await notes.waitFor({ state: 'detached' });

  const row = taskBox(page, 'Comprar pintura');
  await row.waitFor();
  const line = row.getByText('blanco mate, 4 litros', { exact: true });
  await line.waitFor();
  assert.equal(await row.getAttribute('aria-describedby'), await line.getAttribute('id'));
  assert.equal(await line.evaluate((node) => getComputedStyle(node).textOverflow), 'ellipsis');
  // A task without notes has no second line.
  assert.equal(await taskBox(page, 'Barrer').getAttribute('aria-describedby'), null);

  const db = await openDatabaseCopy(page);
  assert.deepEqual(db.prepare('SELECT name, notes FROM tasks ORDER BY rowid').all(), [
    { name: 'Barrer', notes: null },
    { name: 'Comprar pintura', notes: 'blanco mate, 4 litros\nla de la ferretería' },
  ]);
  db.close();

  // The editor brings them back.
  await pickFromMenu(page, 'Comprar pintura', 'Editar');
  assert.equal(await sheet(page).getByRole('textbox', { name: 'Notas' }).inputValue(), 'blanco mate, 4 litros\nla de la ferretería');
  // Escape still closes the sheet from inside the notes.
  await sheet(page).getByRole('textbox', { name: 'Notas' }).click();
  await page.keyboard.press('Escape');
  await sheet(page).getByRole('textbox', { name: 'Notas' }).waitFor({ state: 'detached' });

  await goBack(page);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar tareas y carpetas' }).fill('ferreteria');
  const found = page.getByRole('link', { name: 'Comprar pintura, la de la ferretería, Casa', exact: true });
  await found.waitFor();
  const bold = await found.evaluate((link) =>
    [...link.querySelectorAll('span, div')]
      .filter((node) => node.children.length === 0 && Number(getComputedStyle(node).fontWeight) >= 700)
      .map((node) => node.textContent));
  assert.deepEqual(bold, ['ferretería']);
  assertNoErrors(errors);
  await context.close();
});
