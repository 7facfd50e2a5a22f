// The server's security policy against the app: a whole journey (every screen's file, the
// sheet's code, the database worker and its WebAssembly, the service worker) runs with no
// violation, while a script that reaches for another origin or runs inline is refused.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openApp } from './harness.mjs';
import { createFolder, createTask, openFolder, renameTask, sheet, taskBox, waitForHome } from './journeys.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** In every page: what the policy refused, as "directive blocked-address". */
function recordViolations() {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

const violations = (page) => page.evaluate(() => window.__violations);

test('a journey through every screen meets no refusal; a fetch to another origin and an inline script are refused', async () => {
  const { context, page, errors } = await openApp(browser, {
    permissions: ['notifications'],
    prepare: (ctx) => ctx.addInitScript(recordViolations),
  });
  await waitForHome(page);
  await createFolder(page, 'Casa');
  await openFolder(page, 'Casa');
  // The sheet with the reminder options: its own file, and a reminder scheduled.
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  await sheet(page).getByRole('textbox', { name: 'Agregar tarea' }).fill('Barrer');
  await page.getByRole('switch', { name: 'Notificar' }).click();
  await page.getByRole('radio', { name: 'Notificar en:' }).waitFor();
  await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
  await taskBox(page, 'Barrer').waitFor();
  await createTask(page, 'Fregar');
  await taskBox(page, 'Fregar').click();
  await renameTask(page, 'Barrer', 'Barrer el patio');
  // Reloaded on the folder's address, then search and settings, each its own file.
  await page.reload();
  await taskBox(page, 'Barrer el patio').waitFor();
  await page.goto(BASE_URL);
  await waitForHome(page);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar tareas y carpetas' }).fill('patio');
  await page.getByRole('link', { name: 'Barrer el patio, Casa', exact: true }).waitFor();
  await page.goBack();
  await waitForHome(page);
  await page.getByRole('tab', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: /^Cambiar tema, actual: / }).click();
  await page.getByRole('radio', { name: 'Oscuro' }).click();
  await page.getByRole('button', { name: 'Cambiar tema, actual: Oscuro' }).waitFor();
  // The worker registered and took the page: its script and what it fetched passed the policy too.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

  // A second page of the app (an installed window beside a tab) still says why it waits.
  const second = await context.newPage();
  await second.goto(BASE_URL);
  await second.getByText('La aplicación ya está abierta en otra pestaña').waitFor({ timeout: 20_000 });
  assert.deepEqual(await violations(second), []);
  await second.close();

  assert.deepEqual(await violations(page), []);
  assertNoErrors(errors);

  // Another origin (the same server under another name): refused before any request leaves.
  const elsewhere = new URL(BASE_URL);
  elsewhere.hostname = 'localhost';
  const fetched = await page.evaluate((url) => fetch(url).then(() => 'loaded', (error) => error.name), elsewhere.href);
  assert.equal(fetched, 'TypeError');
  // An inline script never runs.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.append(script);
  });
  await page.waitForFunction(() => window.__violations.length === 2);
  assert.equal(await page.evaluate(() => window.__inlineRan), undefined);
  assert.deepEqual((await violations(page)).sort(), [`connect-src ${elsewhere.href}`, 'script-src-elem inline']);
  await context.close();
});
