// The headers at 200 % zoom of a 412 px phone (206 px wide): every control stays on the screen,
// the page never needs a sideways scroll, titles wrap rather than being cut, and a row's texts stop
// short of its ⋮.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp } from './harness.mjs';
import { createFolder, waitForHome } from './journeys.mjs';
import { settled } from './keyboard.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const NARROW = { width: 206, height: 430 };

/** What of the page falls outside the screen sideways: controls past an edge, a wide page, a cut title. */
function outside(page, label) {
  return page.evaluate((label) => {
    const found = [];
    const controls = document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="tab"]');
    for (const node of controls) {
      if (!node.checkVisibility({ checkOpacity: true }) || node.closest('[aria-hidden="true"], [inert]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -0.5 || box.right > innerWidth + 0.5) {
        found.push(`${label}: "${node.getAttribute('aria-label') ?? node.textContent.trim()}" spans ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    }
    const wide = document.scrollingElement.scrollWidth;
    if (wide > innerWidth) found.push(`${label}: the page is ${wide} px wide`);
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      if (!heading.checkVisibility()) continue;
      if (heading.scrollWidth > heading.clientWidth + 1) found.push(`${label}: the title "${heading.textContent}" is cut`);
    }
    return found;
  }, label);
}

test('the home and folder headers, and a task row with a reminder, at 206 px wide (200 % zoom)', async () => {
  const { page, errors, context } = await openApp(browser, { viewport: NARROW, touch: true, permissions: ['notifications'] });
  await waitForHome(page);
  await createFolder(page, 'Compras de la semana');
  await settled(page);
  const found = await outside(page, 'home');
  for (const name of ['Próximos', 'Buscar', 'Agregar']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }

  await page.getByRole('link', { name: /^Compras de la semana, / }).click();
  await page.getByRole('heading', { name: 'Compras de la semana', exact: true }).waitFor();
  await settled(page);
  found.push(...(await outside(page, 'folder')));
  await page.getByRole('button', { name: 'Compartir', exact: true }).waitFor();

  // A task with a weekly reminder: its texts wrap and stop short of the row's ⋮.
  await page.getByRole('button', { name: 'Agregar primera tarea' }).click();
  const form = page.getByTestId('sheet');
  await form.getByRole('textbox', { name: 'Agregar tarea' }).fill('Pan mañana a las 9');
  await form.getByRole('button', { name: /^Usar recordatorio/ }).click();
  await form.getByRole('radio', { name: 'Cada semana' }).click();
  await form.getByRole('button', { name: 'Agregar', exact: true }).click();
  await form.waitFor({ state: 'detached' });
  // "Usar" takes the moment's words out of the name.
  const menu = page.getByRole('button', { name: 'Opciones de Pan', exact: true });
  await menu.waitFor();
  await settled(page);
  found.push(...(await outside(page, 'folder with a task')));
  const menuLeft = (await menu.boundingBox()).x;
  for (const part of [page.getByTestId('task-reminder'), page.getByText('Pan', { exact: true })]) {
    const box = await part.boundingBox();
    if (box.x + box.width > menuLeft + 0.5) found.push(`folder with a task: a text reaches ${Math.round(box.x + box.width)}, under the ⋮ at ${Math.round(menuLeft)}`);
  }

  assert.deepEqual(found, []);
  assertNoErrors(errors);
  await context.close();
});
