// Fingertips and focus rings on a phone-sized screen with touch: every control of every screen,
// sheet, menu and dialog takes a press 23 px off its centre in each direction, and every
// keyboard stop shows its whole focus ring, in both schemes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, TALL_PHONE } from './harness.mjs';
import { createFolder, createTask, openFolder, pickFromMenu, sheet, waitForHome } from './journeys.mjs';
import { settled } from './keyboard.mjs';
import { clippedRings, missedPresses, smallTargets } from './reach.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch as the only error reported: without a browser there is
// nothing to close.
after(() => browser?.close());

/** Runs the presses and the rings on what the page shows now; returns what went wrong. */
async function inspect(page, label) {
  // Both checks depend on where things stand on the screen, so anything still sliding in has to
  // come to rest first.
  await settled(page);
  const missed = await missedPresses(page, label);
  // The key press sits between the two checks so that the rings are read with the keyboard as the
  // last input. Shift changes neither the text nor the focus.
  await page.keyboard.press('Shift');
  return [...missed, ...(await clippedRings(page, label))];
}

/** Closes the sheet by its ✕; a changed editor asks first, and its answers are looked at too. */
const closeSheet = async (page, label) => {
  await sheet(page).getByRole('button', { name: 'Cerrar', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
  // Whether the question comes depends on the editor's state, so whichever happens first decides.
  // The losing wait may time out much later; Promise.race has already taken charge of its
  // rejection, so it does not surface as an unhandled one.
  await Promise.race([sheet(page).waitFor({ state: 'detached' }), question.waitFor()]);
  // count() does not wait, which is enough here: the race has ended, so the question is either up
  // or not coming.
  if (await question.count()) {
    // Only a caller that passes a label has the question inspected. Its faults fail the test on
    // the spot, unlike those of the screens, which are gathered and asserted together at the end.
    if (label) assert.deepEqual(await inspect(page, `${label}: the discard question`), []);
    await question.getByRole('button', { name: 'Descartar' }).click();
  }
  await sheet(page).waitFor({ state: 'detached' });
};

/** The focused-ring shape of the controls that sit in rounded boxes. */
const ringRadius = (page, locator) =>
  locator.evaluate((node) => getComputedStyle(node.parentElement.closest('[data-ring="field"]') ?? node).borderTopLeftRadius);

for (const colorScheme of ['light', 'dark']) {
  test(`every control takes a fingertip, and every focus ring shows whole (${colorScheme})`, async () => {
    // Notifications are granted from the start so that the reminder controls can be used; the one
    // screen that needs them not granted comes last.
    const { page, errors, context } = await openApp(browser, { colorScheme, permissions: ['notifications'], touch: true, viewport: TALL_PHONE });
    // Faults pile up here over the whole walk, so a single run names every screen that has one
    // instead of stopping at the first.
    const found = [];
    const look = async (label) => found.push(...(await inspect(page, label)));
    await waitForHome(page);
    await page.getByText('No hay carpetas').waitFor();
    await look('empty folder list');

    await page.getByRole('button', { name: 'Agregar primera carpeta' }).click();
    await look('folder editor');
    // Submitting with no name keeps the sheet open and adds the error text, a layout of its own to
    // inspect.
    await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
    await sheet(page).getByText('El campo es requerido').waitFor();
    await look('folder editor refusing a blank name');
    await closeSheet(page);

    await createFolder(page, 'Compras');
    await look('folder list');
    // The menu is opened by hand, not through pickFromMenu, because it has to stay open while it
    // is inspected.
    await page.getByRole('button', { name: 'Opciones de Compras' }).click();
    await page.getByRole('menu').waitFor();
    await look('row menu');
    await page.getByRole('menuitem', { name: 'Eliminar' }).click();
    await page.getByRole('alertdialog').waitFor();
    await look('delete confirmation');
    // Cancelling keeps the folder, which the rest of the walk needs. The confirmation answers to
    // the same sheet locator as the editors.
    await sheet(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });

    await openFolder(page, 'Compras');
    await look('empty folder');
    await createTask(page, 'Leche');
    await look('folder');
    found.push(...(await smallTargets('folder header', { Compartir: page.getByRole('button', { name: 'Compartir', exact: true }) })));
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    // A moment in the name offers itself as the reminder.
    await sheet(page).getByRole('textbox', { name: 'Agregar tarea' }).fill('Pan mañana a las 9');
    await sheet(page).getByRole('button', { name: /^Usar recordatorio/ }).waitFor();
    await look('task editor, a moment offered');
    // fill() replaces the whole text, so the name no longer holds a moment when the reminder is
    // switched on by hand.
    await sheet(page).getByRole('textbox', { name: 'Agregar tarea' }).fill('Pan');
    await sheet(page).getByRole('switch', { name: 'Notificar' }).click();
    await sheet(page).getByRole('button', { name: 'Subir horas' }).waitFor();
    await look('task editor, reminder after an offset');
    await sheet(page).getByRole('radio', { name: 'Notificar fecha y hora:' }).click();
    await sheet(page).getByRole('button', { name: /^Elegir fecha/ }).click();
    await page.getByRole('dialog', { name: 'Elegir fecha' }).waitFor();
    await look('date dialog');
    // Both pickers are cancelled, so the editor stays on the date and time choice for the look
    // that follows.
    await page.getByRole('dialog', { name: 'Elegir fecha' }).getByRole('button', { name: 'Cancelar' }).click();
    await sheet(page).getByRole('button', { name: /^Elegir hora/ }).click();
    await page.getByRole('dialog', { name: 'Elegir hora' }).waitFor();
    await look('time dialog');
    await page.getByRole('dialog', { name: 'Elegir hora' }).getByRole('button', { name: 'Cancelar' }).click();
    await look('task editor, reminder at a moment');
    // The editor now has a name and a reminder, so closing it raises the discard question. This is
    // the one call with a label, so the question is inspected once per colour scheme.
    await closeSheet(page, colorScheme);
    // A weekly reminder held by a task: its editor and "Próximos" have controls of their own.
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    // Tomorrow at nine lies ahead whatever the hour of the run, so once saved the reminder is sure
    // to have a place in "Próximos", which is looked at further on.
    await sheet(page).getByRole('textbox', { name: 'Agregar tarea' }).fill('Pan mañana a las 9');
    await sheet(page).getByRole('button', { name: /^Usar recordatorio/ }).click();
    await sheet(page).getByRole('radio', { name: 'Cada semana' }).click();
    await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await pickFromMenu(page, 'Pan', 'Editar');
    await sheet(page).getByRole('button', { name: 'Quitar recordatorio' }).waitFor();
    await look('task editor, a reminder held');
    await closeSheet(page);

    // Search, "Próximos" and the tabs are reached from the folder list, so each side trip ends
    // with "Volver" before the next begins.
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.getByRole('button', { name: 'Buscar' }).click();
    const query = page.getByRole('textbox', { name: 'Buscar tareas y carpetas' });
    await query.fill('Le');
    await page.getByRole('link', { name: /^Leche, / }).waitFor();
    await look('search');
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.getByRole('button', { name: 'Próximos' }).click();
    await page.getByRole('link', { name: /^Pan Compras / }).waitFor();
    await look('upcoming');
    await page.getByRole('link', { name: 'Volver', exact: true }).click();

    await page.getByRole('tab', { name: 'Configuración' }).click();
    await page.getByRole('switch', { name: 'Eliminar tarea' }).waitFor();
    // The counted row comes once the store has counted the reminders.
    await page.getByRole('link', { name: /^Pendientes/ }).waitFor();
    await look('settings');
    found.push(
      ...(await smallTargets('settings', {
        Pendientes: page.getByRole('link', { name: /^Pendientes/ }),
        Importar: page.getByRole('button', { name: 'Importar', exact: true }),
        Exportar: page.getByRole('button', { name: 'Exportar', exact: true }),
      })),
    );
    await page.getByRole('button', { name: /^Cambiar tema/ }).click();
    await page.getByRole('radiogroup', { name: 'Tema' }).waitFor();
    await look('theme picker');
    // Leaving the picker without choosing keeps the rest of the walk in the colour scheme this
    // test is named for.
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await page.getByRole('radiogroup', { name: 'Tema' }).waitFor({ state: 'detached' });
    await page.getByRole('link', { name: /Comprobar recordatorios/ }).click();
    await page.getByRole('button', { name: 'Probar' }).waitFor();
    await look('reminder checks');
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    // Lets the way back finish before the next goto, so that two navigations do not overlap.
    await page.waitForURL(/\/config$/);

    // Addresses that lead nowhere.
    await page.goto(new URL('/folder/nada', page.url()).href);
    await page.getByRole('button', { name: 'Volver al mis carpetas' }).waitFor();
    await look('missing folder');
    // The leading slash replaces the whole path, so only the origin of the current address is
    // kept, whichever screen the page is on.
    await page.goto(new URL('/no/existe', page.url()).href);
    await page.getByRole('heading', { name: 'Página no encontrada' }).waitFor();
    await look('missing page');

    // Notifications not yet asked for: the card offers "Permitir".
    await context.clearPermissions();
    // Loading the page again after the permissions are cleared makes it start without the grant,
    // instead of relying on it to notice the change while open.
    await page.goto(new URL('/config', page.url()).href);
    await page.getByRole('button', { name: 'Permitir', exact: true }).waitFor();
    await look('settings, notifications never asked');

    assert.deepEqual(found, []);
    assertNoErrors(errors);
    await context.close();
  });
}

test('focus rings take the rounded shape of rows, the menu trigger, the search field and the sheet’s fields', async () => {
  const { page, errors, context } = await openApp(browser, { permissions: ['notifications'] });
  await waitForHome(page);
  await createFolder(page, 'Compras');
  // ringRadius looks from the control's parent upwards for a box marked as a ring field and falls
  // back to the control itself, so a field inside such a box is judged by the box's corners.
  const radius = {
    'folder row': await ringRadius(page, page.getByRole('link', { name: /^Compras, / })),
    'row menu trigger': await ringRadius(page, page.getByRole('button', { name: 'Opciones de Compras' })),
  };
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  radius['sheet name field'] = await ringRadius(page, sheet(page).getByRole('textbox'));
  // The sheet has to be gone before the search button behind it can be pressed.
  await closeSheet(page);
  await page.getByRole('button', { name: 'Buscar' }).click();
  radius['search field'] = await ringRadius(page, page.getByRole('textbox', { name: 'Buscar tareas y carpetas' }));
  // Computed radii are text such as "12px", and parseFloat takes the leading number: 12 passes,
  // while a square corner's "0px" fails and is reported under the control's name.
  for (const [control, value] of Object.entries(radius)) assert.ok(parseFloat(value) >= 8, `${control}: ${value}`);
  assertNoErrors(errors);
  await context.close();
});
