// Search in the browser: from the header's button through a query to a task's
// folder and back to the same results.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp } from './harness.mjs';
import { createFolder, createTask, goBack, openFolder, taskBox, waitForHome } from './journeys.mjs';
import { eventually } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const field = (page) => page.getByRole('textbox', { name: 'Buscar tareas y carpetas' });
/**
 * A task's result is named with its folder, as in "Llamar al médico, Salud", and the match is
 * exact.
 */
const result = (page, name) => page.getByRole('link', { name, exact: true });
const hint = (page) => page.getByText('Escribe para buscar', { exact: true }).filter({ visible: true });

test('the header button opens a focused search; a query leads to a task and its folder, and back keeps it', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);

  // Shown before any folder exists; the magnifier in the header's tint.
  const button = page.getByRole('button', { name: 'Buscar', exact: true });
  assert.equal(await button.locator('svg').evaluate((svg) => getComputedStyle(svg).stroke), 'rgb(0, 0, 0)');

  await createFolder(page, 'Casa');
  await createFolder(page, 'Salud');
  await openFolder(page, 'Salud');
  await createTask(page, 'Llamar al médico');
  await createTask(page, 'Feliz año');
  await goBack(page);

  await button.click();
  await page.waitForURL(/\/buscar$/);
  await page.getByRole('heading', { name: 'Buscar', level: 1 }).waitFor();
  await hint(page).waitFor();
  // The field has the focus at once: typing goes straight into it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Buscar tareas y carpetas');

  await page.keyboard.type('  MEDICO llam');
  const llamar = result(page, 'Llamar al médico, Salud');
  await llamar.waitFor();
  await page.getByRole('heading', { name: 'Tareas', level: 2 }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Carpetas' }).count(), 0);
  // The results follow the typing a render later (a deferred value): the last letters may still be on their way.
  const bold = () =>
    llamar.evaluate((row) =>
      [...row.querySelectorAll('span, div')]
        .filter((node) => node.children.length === 0 && Number(getComputedStyle(node).fontWeight) >= 700)
        .map((node) => node.textContent));
  await eventually(bold, ['Llam', 'médico']);

  // ñ is its own letter.
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await hint(page).waitFor();
  await field(page).fill('ano');
  await page.getByText('Sin resultados para «ano»', { exact: true }).waitFor();
  await field(page).fill('AÑO');
  await result(page, 'Feliz año, Salud').waitFor();

  await field(page).fill('medico');
  await llamar.click();
  await page.waitForURL(/\/folder\//);
  await page.getByRole('heading', { name: 'Salud', exact: true }).waitFor();
  await taskBox(page, 'Llamar al médico').waitFor();

  // The header's back control (named "Volver" once the screen reader names are Spanish).
  await page.getByRole('link', { name: /back$|^Volver$/ }).click();
  await page.waitForURL(/\/buscar$/);
  assert.equal(await field(page).inputValue(), 'medico');
  await llamar.waitFor();
  assertNoErrors(errors);
  await context.close();
});

test('the magnifier follows the dark scheme too', async () => {
  const { page, errors, context } = await openApp(browser, { colorScheme: 'dark' });
  await waitForHome(page);
  const svg = page.getByRole('button', { name: 'Buscar', exact: true }).locator('svg');
  // White here against black in the first test, so a fixed colour would fail one of the two.
  assert.equal(await svg.evaluate((node) => getComputedStyle(node).stroke), 'rgb(255, 255, 255)');
  assertNoErrors(errors);
  await context.close();
});
