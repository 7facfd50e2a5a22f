// The keyboard alone in the browser: a whole journey without a pointer, with the focus
// checked after each sheet closes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp } from './harness.mjs';
import { folderRow, sheet, taskBox, waitForHome } from './journeys.mjs';
import { focused, settled, tabTo } from './keyboard.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the keyboard alone: a folder, a task ticked and deleted, focus back where it belongs', async () => {
  const { page, errors, context } = await openApp(browser, { permissions: ['notifications'] });
  await waitForHome(page);
  await page.getByText('No hay carpetas').waitFor();

  // The transparent header "Agregar" and the badge are no stops on the way.
  const passed = await tabTo(page, 'Agregar primera carpeta');
  assert.ok(!passed.includes('Agregar'), `stops: ${passed}`);
  await page.keyboard.press('Enter');
  await sheet(page).waitFor();
  await settled(page);
  assert.deepEqual(await focused(page), { role: 'textbox', name: 'Agregar carpeta', inSheet: true });

  // Tab and Shift+Tab go round the sheet's controls and never leave it.
  const round = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    round.push(await focused(page));
  }
  assert.deepEqual(round.map((stop) => stop.name), ['Agregar', 'Cerrar', 'Agregar carpeta', 'Agregar']);
  assert.ok(round.every((stop) => stop.inSheet));
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Cerrar');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Agregar carpeta');

  // Enter in the field submits; the opener went with the empty state, so focus goes to the title.
  await page.keyboard.type('Compras');
  await page.keyboard.press('Enter');
  await sheet(page).waitFor({ state: 'detached' });
  await folderRow(page, 'Compras').waitFor();
  await settled(page);
  assert.deepEqual(await focused(page), { role: 'heading', name: 'Mis Carpetas', inSheet: false });

  await tabTo(page, 'Compras, 0 tareas');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Compras', level: 1 }).waitFor();
  const stops = await tabTo(page, 'Agregar primera tarea');
  assert.ok(!stops.includes('Agregar'), `stops: ${stops}`);

  // Escape closes the editor and focus returns to its opener.
  await page.keyboard.press('Enter');
  await sheet(page).waitFor();
  await settled(page);
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  await settled(page);
  assert.equal((await focused(page)).name, 'Agregar primera tarea');

  // The reminder choices: Space on the switch, arrows within the pair.
  await page.keyboard.press('Enter');
  await sheet(page).waitFor();
  await settled(page);
  await page.keyboard.type('Leche');
  await tabTo(page, 'Notificar');
  await page.keyboard.press('Space');
  await page.getByRole('radio', { name: 'Notificar en:' }).waitFor();
  // The quick choices come first, each a stop of its own.
  await page.keyboard.press('Tab');
  assert.match((await focused(page)).name, /^(Esta tarde|Mañana 9:00)$/);
  await tabTo(page, 'Notificar en:');
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused(page)).name, 'Notificar fecha y hora:');
  assert.equal(await page.getByRole('radio', { name: 'Notificar fecha y hora:' }).getAttribute('aria-checked'), 'true');
  await page.keyboard.press('ArrowUp');
  assert.equal(await page.getByRole('radio', { name: 'Notificar en:' }).getAttribute('aria-checked'), 'true');
  await tabTo(page, 'Agregar tarea', { back: true });
  // Enter adds and keeps the editor for the next task; Enter in the emptied field closes it.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Agregar tarea' && document.activeElement.value === '');
  await page.keyboard.press('Enter');
  await sheet(page).waitFor({ state: 'detached' });
  await taskBox(page, 'Leche').waitFor();
  await settled(page);
  assert.deepEqual(await focused(page), { role: 'heading', name: 'Compras', inSheet: false });

  // Space ticks the task's one checkbox.
  await tabTo(page, 'Leche');
  await page.keyboard.press('Space');
  assert.equal(await taskBox(page, 'Leche').getAttribute('aria-checked'), 'true');

  // The row menu: focus on its first entry, arrows between entries, Escape back to the trigger.
  await tabTo(page, 'Opciones de Leche');
  await page.keyboard.press('Enter');
  await page.getByRole('menu', { name: 'Opciones de Leche' }).waitFor();
  await settled(page);
  assert.equal((await focused(page)).name, 'Editar');
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await settled(page);
  assert.equal((await focused(page)).name, 'Opciones de Leche');
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor();
  await settled(page);
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused(page)).name, 'Eliminar');
  await page.keyboard.press('Enter');

  // The confirmation starts on "Cancelar"; "Eliminar" deletes, and focus falls back to the title.
  await page.getByRole('alertdialog', { name: 'Eliminar tarea' }).waitFor();
  await settled(page);
  assert.deepEqual(await focused(page), { role: 'button', name: 'Cancelar', inSheet: true });
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Eliminar');
  await page.keyboard.press('Enter');
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByText('No hay tasks').waitFor();
  await settled(page);
  assert.deepEqual(await focused(page), { role: 'heading', name: 'Compras', inSheet: false });
  assertNoErrors(errors);
  await context.close();
});
