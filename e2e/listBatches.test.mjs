// A folder's list builds the rows past its first batch once "interactions" are over: a
// decorative loop on a screen that stays mounted (the settings tab) must not hold that back.
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openAppWith } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { createTask, eventually, openFolder, waitForHome } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const builtRows = (page) => page.locator('[data-testid="task-row"]').count();

test('after a visit to the settings, a folder builds all its rows and keeps them built as tasks come', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['corta', 20, 20]]));
  await page.getByRole('tab', { name: /Configuración/ }).click();
  await page.getByText('Proximamente').first().waitFor();
  await page.getByRole('tab', { name: /Inicio/ }).click();
  await waitForHome(page);
  await openFolder(page, 'corta');
  // Twenty short rows fit the list's window: all are built without any scrolling.
  await eventually(() => builtRows(page), 20, { timeout: 5000, message: 'the rows past the first batch were never built' });
  // A new task at the top pushes the last row out of the first batch; it is built again.
  await createTask(page, 'nueva');
  await eventually(() => builtRows(page), 21, { timeout: 5000, message: 'the last row stayed unbuilt after an addition' });
  await page.getByRole('checkbox', { name: 'corta 1', exact: true }).click({ timeout: 5000 });
  assertNoErrors(errors);
  await context.close();
});
