// The bottom sheet in the browser: the editor's blank-name refusal, what closing
// forgets, a rename that survives a reload, and the sheet's look in both schemes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy } from './harness.mjs';
import { createFolder, folderRow, pickFromMenu, renameFolder, screenshot, sheet, waitForHome } from './journeys.mjs';

let browser;
// One browser serves all the tests here; each test opens the app for itself and closes its own
// context at the end.
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
// adding a second error to the real one.
after(() => browser?.close());

/**
 * Reads the folder names from a copy of the app's database, so a test can tell what is stored from
 * what is merely drawn. Ordering by rowid fixes the order for `deepEqual`, and the names are in a
 * plain array before the copy is closed.
 */
const folderNames = async (page) => {
  const file = await openDatabaseCopy(page);
  const names = file.prepare('SELECT name FROM folders ORDER BY rowid').all().map((row) => row.name);
  file.close();
  return names;
};

test('a blank name is refused, a closed sheet forgets its text, and a rename outlives a reload', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  // Locators are looked up afresh at each use, so these three go on working after the sheet has
  // closed and opened again.
  const form = sheet(page);
  const field = form.getByRole('textbox', { name: 'Agregar carpeta' });
  const submit = form.getByRole('button', { name: 'Agregar', exact: true });

  // The header's button is transparent while there are no folders, out of the keyboard's and the
  // screen reader's reach, and a press on its place still opens the sheet.
  assert.equal(await page.getByRole('button', { name: 'Agregar', exact: true }).count(), 0);
  await page.getByTestId('header-add').click();
  await field.waitFor();
  assert.equal(await field.inputValue(), '');
  assert.equal(await field.getAttribute('placeholder'), 'Compras, tareas, ...');
  await form.getByRole('alert').waitFor({ state: 'detached' });

  for (const blank of ['', '   ']) {
    await field.fill(blank);
    await submit.click();
    await form.getByRole('alert').filter({ hasText: 'El campo es requerido' }).waitFor();
    assert.ok(await field.isVisible(), 'the sheet stays open');
  }
  // One character clears the message at once.
  await field.pressSequentially('C');
  await form.getByRole('alert').waitFor({ state: 'detached' });
  // Neither refused submit, the empty one nor the three spaces, may have left a row.
  assert.deepEqual(await folderNames(page), []);

  // Closed by its close button: the typed name is not dropped without a question; "Seguir
  // editando" keeps it, "Descartar" stores nothing, and the next opening starts empty.
  await field.fill('Borrador');
  await form.getByRole('button', { name: 'Cerrar', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
  await question.getByRole('button', { name: 'Seguir editando' }).click();
  await question.waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), 'Borrador');
  // Escape is the second way to close: the field still holds "Borrador", so the same question has
  // to come up again.
  await page.keyboard.press('Escape');
  await question.getByRole('button', { name: 'Descartar' }).click();
  await field.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Agregar primera carpeta', exact: true }).click();
  await field.waitFor();
  assert.equal(await field.inputValue(), '');
  // With nothing typed there is nothing to lose: the sheet must go without the question, which
  // would otherwise keep the field attached and time out the next wait.
  await form.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await field.waitFor({ state: 'detached' });
  await page.getByText('No hay carpetas').waitFor();
  assert.deepEqual(await folderNames(page), []);

  await createFolder(page, 'Casa');
  await renameFolder(page, 'Casa', 'Hogar');
  await folderRow(page, 'Casa').waitFor({ state: 'detached' });
  // Editing after a rename prefills the new name; closing keeps it as it is.
  await pickFromMenu(page, 'Hogar', 'Editar');
  assert.equal(await form.getByRole('textbox', { name: 'Editar carpeta' }).inputValue(), 'Hogar');
  await form.getByRole('textbox', { name: 'Editar carpeta' }).fill('Otra cosa');
  await form.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByRole('alertdialog', { name: '¿Descartar los cambios?' }).getByRole('button', { name: 'Descartar' }).click();
  // Any textbox will do here: `field` looks for "Agregar carpeta", which the rename editor does
  // not have, so waiting on it would pass at once.
  await form.getByRole('textbox').waitFor({ state: 'detached' });

  await page.reload();
  await waitForHome(page);
  await folderRow(page, 'Hogar').waitFor();
  // `count()` does not wait, so the row above must have appeared first. One link means the rename
  // left no second folder row.
  assert.equal(await page.getByRole('link').count(), 1);
  assert.deepEqual(await folderNames(page), ['Hogar']);
  assertNoErrors(errors);
  await context.close();
});

/**
 * Computed styles come back in rgb() form, so the expected colours are written that way: #d1d5db
 * reads as 209, 213, 219.
 */
const SHEET_BACKGROUND = { light: 'rgb(209, 213, 219)', dark: 'rgb(17, 24, 39)' };

// Registers one test per scheme; the scheme name is also the key of the expected background and
// the ending of the screenshot names.
for (const colorScheme of ['light', 'dark']) {
  test(`the sheet in the ${colorScheme} scheme: its background, the editor and the confirmation`, async () => {
    const { page, errors, context } = await openApp(browser, { colorScheme });
    await waitForHome(page);
    await createFolder(page, 'Compras');

    // With a folder stored, the header's button can be found by its role. Once the sheet is open
    // its submit button has the same name, so the next press is looked up inside `form`.
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    const form = sheet(page);
    // Submitting the untouched field brings up the error line, so the screenshot below shows it
    // too.
    await form.getByRole('button', { name: 'Agregar', exact: true }).click();
    await form.getByRole('alert').filter({ hasText: 'El campo es requerido' }).waitFor();
    const background = await page.getByTestId('sheet-background').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, SHEET_BACKGROUND[colorScheme]);
    await screenshot(page, `sheet-editor-${colorScheme}`);
    await form.getByRole('button', { name: 'Cerrar', exact: true }).click();
    // The editor has to be gone before the menu opens the confirmation, since `form` would match
    // either of them.
    await form.getByRole('textbox').waitFor({ state: 'detached' });

    await pickFromMenu(page, 'Compras', 'Eliminar');
    await form.getByRole('heading', { name: 'Eliminar carpeta', exact: true }).waitFor();
    // The pattern finds the paragraph by its opening words only; the comparison then checks the
    // full text, folder name included.
    assert.equal(
      await form.getByText(/^¿Estás seguro/).textContent(),
      '¿Estás seguro de que deseas eliminar la carpeta Compras? Esta acción no se puede deshacer.',
    );
    await screenshot(page, `sheet-delete-${colorScheme}`);
    // Cancelling deletes nothing.
    await form.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await form.getByRole('heading').waitFor({ state: 'detached' });
    await folderRow(page, 'Compras').waitFor();
    // The row on screen could outlive a deletion in storage, so the stored count is checked as
    // well.
    const file = await openDatabaseCopy(page);
    assert.equal(file.prepare('SELECT count(*) AS n FROM folders').get().n, 1);
    file.close();

    // Checked last, so that errors raised at any step of the test count.
    assertNoErrors(errors);
    await context.close();
  });
}
