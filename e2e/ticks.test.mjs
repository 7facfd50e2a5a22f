// Ticks belong to the open folder screen: rows scrolled out of view and back keep them,
// leaving the folder and coming back shows every task unticked.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openAppWith } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { back, openFolder } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const box = (page, name) => page.getByRole('checkbox', { name, exact: true });

test('a tick survives its row scrolling away and back, and is gone after leaving the folder', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['larga', 300, 300]]));
  await openFolder(page, 'larga');
  // Past the first rows, which the list keeps built whatever the scroll.
  await box(page, 'larga 285').click();
  assert.equal(await box(page, 'larga 285').getAttribute('aria-checked'), 'true');
  // The list keeps the last row that held the focus built: move it to the top row (ticked and
  // unticked again), which the list keeps anyway.
  await box(page, 'larga 300').click();
  await box(page, 'larga 300').click();

  // Far enough down that the first rows are no longer built, then back to the top.
  const list = await page.locator('[data-testid="task-row"]').first().boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let step = 0; step < 200 && (await box(page, 'larga 285').count()) > 0; step += 1) await page.mouse.wheel(0, 1500);
  assert.equal(await box(page, 'larga 285').count(), 0, 'the ticked row was never unmounted');
  for (let step = 0; step < 200 && (await box(page, 'larga 285').count()) === 0; step += 1) await page.mouse.wheel(0, -1500);
  await box(page, 'larga 285').waitFor();
  assert.equal(await box(page, 'larga 285').getAttribute('aria-checked'), 'true');
  assert.equal(await box(page, 'larga 284').getAttribute('aria-checked'), 'false');
  assert.equal(await box(page, 'larga 300').getAttribute('aria-checked'), 'false');

  await back(page);
  await openFolder(page, 'larga');
  await box(page, 'larga 285').waitFor();
  assert.equal(await box(page, 'larga 285').getAttribute('aria-checked'), 'false');
  assertNoErrors(errors);
  await context.close();
});
