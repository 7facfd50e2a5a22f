// Screen readers in the browser: axe-core on every screen in both schemes, and the names,
// states and headings a screen reader meets.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, injectAxe, launchBrowser, openApp, TALL_PHONE } from './harness.mjs';
import { createFolder, createTask, folderRow, openFolder, pickFromMenu, sheet, taskBox, waitForHome } from './journeys.mjs';
import { settled } from './keyboard.mjs';

// Text colours the product fixes and that fall short of 4.5:1; kept as they are.
const KEPT = [
  ['#2563eb', '#d1d5db'], // selected tab, light (3.5:1)
  ['#6b7280', '#d1d5db'], // other tab, light (3.28:1)
  ['#0066cc', '#0a1e3f'], // selected tab, dark (2.96:1)
  ['#ffffff', '#ff6467'], // the confirmation's "Eliminar" on its red (2.88:1)
];
/**
 * Both colours must match one listed pair, and as plain strings, so a new entry has to be spelled
 * the way axe-core reports colours: lowercase hex with a leading #. A node without contrast data
 * gives undefined here and is never kept.
 */
const kept = (colours) => KEPT.some(([fg, bg]) => colours?.fgColor === fg && colours?.bgColor === bg);

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined when this hook runs, hence the optional call.
// Closing the browser also ends the context of a test that failed before reaching its own close.
after(() => browser?.close());

/** axe-core's critical and serious findings on what the page shows now, less the kept colours. */
async function audit(page, label) {
  await settled(page);
  // window.axe belongs to the loaded document, so a navigation such as the one to /no/existe drops
  // it; injecting at every audit makes the order of screens irrelevant.
  await injectAxe(page);
  // The callback runs in the browser and its result is serialised on the way back, so the findings
  // are cut down to plain fields. Nodes of rules other than color-contrast end up with undefined
  // colours.
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        colours: node.any.find((check) => check.id === 'color-contrast')?.data,
      })),
    }));
  });
  // The order matters: kept colours are taken out node by node, and a violation goes away once it
  // has no nodes left. A contrast finding with three nodes, two of them kept pairs, still fails
  // with the third; one made up of kept pairs alone disappears. Other rules keep all their nodes.
  const found = violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((node) => !kept(node.colours)) } : v))
    .filter((v) => v.nodes.length > 0);
  assert.deepEqual(found, [], `${label}: ${JSON.stringify(found, null, 1)}`);
}

/**
 * Waiting for the sheet to leave the DOM keeps the next step's sheet(page) from matching the one
 * still closing.
 */
const closeSheet = async (page) => {
  await sheet(page).getByRole('button', { name: 'Cerrar', exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
};

for (const colorScheme of ['light', 'dark']) {
  test(`axe finds nothing serious on any screen (${colorScheme})`, async () => {
    // Notifications are granted up front, so no browser prompt for them can interrupt the reminder
    // steps further down. The screens after this share one page and its data, so each step relies
    // on what the earlier ones created and closed.
    const { page, errors, context } = await openApp(browser, { colorScheme, permissions: ['notifications'] });
    await waitForHome(page);
    await page.getByText('No hay carpetas').waitFor();
    await audit(page, 'empty folder list');

    await page.getByRole('button', { name: 'Agregar primera carpeta' }).click();
    const editor = page.getByRole('dialog', { name: 'Agregar carpeta' });
    assert.equal(await editor.getAttribute('aria-modal'), 'true');
    await audit(page, 'folder editor');
    // Submitted with nothing typed: the editor must stay open with its message, and closeSheet
    // below relies on it still being there.
    await editor.getByRole('button', { name: 'Agregar', exact: true }).click();
    await editor.getByText('El campo es requerido').waitFor();
    await audit(page, 'folder editor refusing a blank name');
    await closeSheet(page);

    await createFolder(page, 'Compras');
    // A second folder, for a task to be moved to.
    await createFolder(page, 'Casa');
    await audit(page, 'filled folder list');

    await page.getByRole('button', { name: 'Opciones de Compras' }).click();
    const menu = page.getByRole('menu', { name: 'Opciones de Compras' });
    // deepEqual fixes both the set of items and their order, for a folder created before another
    // one.
    assert.deepEqual(await menu.getByRole('menuitem').allTextContents(), ['Editar', 'Bajar', 'Compartir', 'Eliminar']);
    await audit(page, 'row menu');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    await openFolder(page, 'Compras');
    await createTask(page, 'Leche');
    await taskBox(page, 'Leche').click();
    assert.equal(await taskBox(page, 'Leche').getAttribute('aria-checked'), 'true');
    await audit(page, 'folder with a ticked task');

    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await sheet(page).getByRole('switch', { name: 'Notificar' }).click();
    const choices = page.getByRole('radiogroup', { name: 'Tipo de recordatorio' });
    const choice = (name) => choices.getByRole('radio', { name, exact: true });
    // This wait also gives the checkbox count below its meaning: count() does not wait, and zero
    // would pass just as well with the group not drawn yet.
    await choice('Notificar en:').waitFor();
    assert.equal(await choice('Notificar en:').getAttribute('aria-checked'), 'true');
    assert.equal(await choices.getByRole('checkbox').count(), 0, 'the boxes are decoration');
    await audit(page, 'task editor, reminder after an offset');
    await choice('Notificar fecha y hora:').click();
    // The button belongs to the date choice, so waiting for it makes the audit cover the fields
    // that the choice brings in. The pattern leaves open what follows the comma.
    await page.getByRole('button', { name: /^Elegir fecha, / }).waitFor();
    assert.equal(await choice('Notificar fecha y hora:').getAttribute('aria-checked'), 'true');
    await audit(page, 'task editor, reminder at a date and time');
    await closeSheet(page);

    await pickFromMenu(page, 'Leche', 'Eliminar');
    await page.getByRole('alertdialog', { name: 'Eliminar tarea' }).waitFor();
    await audit(page, 'delete confirmation');
    // Cancelled rather than confirmed, because the move step below still needs "Leche".
    await sheet(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });

    await pickFromMenu(page, 'Leche', 'Mover a…');
    await page.getByRole('dialog', { name: 'Mover a' }).getByRole('button', { name: 'Casa, 0 tareas' }).waitFor();
    await audit(page, 'move sheet');
    await closeSheet(page);

    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.getByRole('tab', { name: 'Configuración' }).click();
    await page.getByRole('switch', { name: 'Eliminar tarea' }).waitFor();
    // Its content fades in, driven from script: wait for the end.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="config-content"]')).opacity === '1');
    await audit(page, 'settings');
    await page.getByRole('button', { name: /^Cambiar tema/ }).click();
    await page.getByRole('radiogroup', { name: 'Tema' }).waitFor();
    await audit(page, 'theme picker');
    await page.keyboard.press('Escape');
    await page.getByRole('radiogroup').waitFor({ state: 'detached' });

    // Resolving against the current address keeps the origin and replaces the path. This is a full
    // page load, not a move inside the app.
    await page.goto(new URL('/no/existe', page.url()).href);
    await page.getByRole('heading', { name: 'Página no encontrada', level: 1 }).waitFor();
    await audit(page, 'not-found view');
    assertNoErrors(errors);
    await context.close();
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`axe finds nothing serious where reminders show (${colorScheme})`, async () => {
    const { page, errors, context } = await openApp(browser, { colorScheme, permissions: ['notifications'], viewport: TALL_PHONE });
    await waitForHome(page);
    // Has to come before any reminder exists, since the empty view is what is audited here.
    await page.getByRole('button', { name: 'Próximos' }).click();
    await page.getByText('No hay recordatorios pendientes', { exact: true }).waitFor();
    await audit(page, 'Próximos, empty');
    await page.getByRole('link', { name: 'Volver', exact: true }).click();

    await createFolder(page, 'Casa');
    await openFolder(page, 'Casa');
    // The pattern accepts the plain button and the one an empty folder offers; first() settles it
    // when both are on the page, as a click on two matches would throw.
    await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
    // The reminder is typed as part of the name. Once the suggestion is used, "Regar mañana a las
    // 9" becomes a task called "Regar", which is the name the later steps look for.
    await sheet(page).getByRole('textbox', { name: 'Agregar tarea' }).pressSequentially('Regar mañana a las 9');
    await sheet(page).getByRole('button', { name: /^Usar recordatorio/ }).click();
    await sheet(page).getByRole('radio', { name: 'Cada semana' }).click();
    await audit(page, 'task editor, repeating every week');
    await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await taskBox(page, 'Regar').getByTestId('task-reminder').waitFor();
    await audit(page, 'folder with a reminder on a row');

    await pickFromMenu(page, 'Regar', 'Editar');
    await sheet(page).getByRole('button', { name: 'Quitar recordatorio' }).waitFor();
    await audit(page, 'task editor, its reminder shown');
    // Closed without saving or removing anything, so the reminder is still there for the
    // "Próximos" list below.
    await closeSheet(page);
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.getByRole('button', { name: 'Próximos' }).click();
    // The reminder typed as "mañana" is listed under a heading for that day, which shows that the
    // filled list has been drawn before the audit.
    await page.getByRole('heading', { name: 'Mañana', level: 2 }).waitFor();
    await audit(page, 'Próximos');
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.getByRole('tab', { name: 'Configuración' }).click();
    await page.getByRole('link', { name: /Comprobar recordatorios/ }).click();
    // The text follows from the permission granted to this context. The visibility filter stops a
    // hidden element with the same text from satisfying the wait.
    await page.getByText('Permitidas', { exact: true }).filter({ visible: true }).waitFor();
    await audit(page, 'reminder checks');
    assertNoErrors(errors);
    await context.close();
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`axe finds nothing serious in "Guardar como tarea" (${colorScheme})`, async () => {
    const { page, errors, context } = await openApp(browser, { colorScheme });
    await waitForHome(page);
    await createFolder(page, 'Casa');
    // URLSearchParams encodes the line break as %0A, so the text arrives as two lines. The folder
    // created above outlives this page load because the context, and so its storage, is the same.
    await page.goto(new URL(`/compartir?${new URLSearchParams({ text: 'Leche\nPan' })}`, BASE_URL).href);
    await sheet(page).getByText('Guardar como tarea', { exact: true }).waitFor();
    await audit(page, 'shared text, one task');
    await sheet(page).getByRole('switch', { name: 'Una tarea por línea' }).click();
    // "Leche" and "Pan" are one line each, hence 2. The count shows that the switch has taken
    // effect before the audit; nothing is saved in this test.
    await sheet(page).getByText('Se agregarán 2 tareas.').waitFor();
    await audit(page, 'shared text, one task per line');
    assertNoErrors(errors);
    await context.close();
  });
}

test('headings, names and states a screen reader meets', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  // Hidden headings are left out, so a screen kept in the DOM behind the current one does not
  // count. allTextContents() does not wait: callers must first wait for something on the screen
  // they check.
  const level = (n) => page.getByRole('heading', { level: n }).filter({ visible: true }).allTextContents();
  assert.deepEqual(await level(1), ['Mis Carpetas']);
  assert.deepEqual(await level(2), ['No hay carpetas']);
  await createFolder(page, 'Compras');
  await folderRow(page, 'Compras').waitFor();
  assert.equal(await page.getByRole('link', { name: 'Compras, 0 tareas', exact: true }).count(), 1);

  // The sheet hides the page behind it.
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await sheet(page).waitFor();
  // Role queries skip what is hidden from assistive technology, so zero means that a screen reader
  // cannot reach the heading, even if it is still in the DOM.
  assert.equal(await page.getByRole('heading', { name: 'Mis Carpetas' }).count(), 0);
  // Nothing of the sheet library's English labels or its slider role is left.
  assert.equal(await page.locator('[aria-label*="Bottom" i]').count(), 0);
  assert.equal(await page.getByRole('slider').count(), 0);
  await closeSheet(page);

  await page.getByRole('tab', { name: 'Configuración' }).click();
  const toggle = page.getByRole('switch', { name: 'Eliminar tarea' });
  await toggle.waitFor();
  // Follows aria-describedby to the element it names, as a screen reader does. A missing attribute
  // or a dangling id yields undefined and fails the comparison below.
  const description = await toggle.evaluate((node) => document.getElementById(node.getAttribute('aria-describedby'))?.textContent);
  assert.equal(description, 'Preguntar antes de eliminar una tarea.');
  const minutes = page.getByRole('textbox', { name: 'Autoeliminar tras completar' });
  assert.equal(await minutes.getAttribute('aria-disabled'), 'true');
  assert.deepEqual(await level(1), ['Configuración']);
  // Each card's title is a section heading (more cards may follow these).
  assert.deepEqual((await level(2)).slice(0, 3), ['Apariencia', 'Eliminación', 'Completado']);
  // The page says it is Spanish and what it is.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
  // Fails on an empty description as well as on a tag without content.
  assert.ok(await page.locator('meta[name="description"]').getAttribute('content'));
  assertNoErrors(errors);
  await context.close();
});
