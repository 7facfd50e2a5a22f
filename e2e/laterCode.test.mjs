// What the web build fetches only after the first list (the virtualized lists, the root's
// reminder and launcher watchers) works when used at once after a start: a reminder shown and
// clicked right after the folder list appears opens its folder, whose rows come through the
// list code fetched later. Also on a folder opened cold by its address.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openApp, openAppWith } from './harness.mjs';
import { folderRow, goBack, taskWithReminder } from './journeys.mjs';
import { recordNotifications } from './notificationRecorder.mjs';
import { databaseBytes } from './seedDatabase.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('right after a start, a reminder shows at its moment and a click on it opens its folder with its rows', async () => {
  const { page, errors, context } = await openApp(browser, {
    permissions: ['notifications'],
    prepare: async (ctx) => {
      await ctx.clock.install({ time: new Date('2026-03-02T09:00:00+01:00') });
      await ctx.addInitScript(recordNotifications);
    },
  });
  const folderPath = await taskWithReminder(page);

  // A new start on the folder list: the moment comes as soon as the list is there.
  await page.goto(BASE_URL);
  await folderRow(page, 'Casa').waitFor();
  await page.clock.fastForward('03:00');
  // The page's clock moves only when told: on, a second at a time, until the reminder shows.
  const shownCount = () => page.evaluate(() => window.__shown.length);
  for (let turn = 0; turn < 30 && (await shownCount()) === 0; turn += 1) await page.clock.runFor(1000);
  assert.equal(await shownCount(), 1);
  await page.evaluate(() => window.__shown[0].onclick());
  await page.waitForFunction((path) => location.pathname === path, folderPath);
  await page.getByText('Barrer', { exact: true }).filter({ visible: true }).waitFor();
  await goBack(page);
  await folderRow(page, 'Casa').waitFor();
  assertNoErrors(errors);
  await context.close();
});

test('a long folder opened cold by its address draws its rows, and the list scrolls', async () => {
  const { page, errors, context } = await openAppWith(browser, databaseBytes([['largo', 300, 300]]), { path: '/folder/largo' });
  await page.getByText('largo 300', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  // Virtualized: the far end of the folder is not drawn until the list is scrolled there.
  assert.equal(await page.getByText('largo 1', { exact: true }).count(), 0);
  await page.mouse.move(200, 500);
  for (let turn = 0; turn < 60 && (await page.getByText('largo 1', { exact: true }).count()) === 0; turn += 1) await page.mouse.wheel(0, 4000);
  await page.getByText('largo 1', { exact: true }).filter({ visible: true }).waitFor();
  assertNoErrors(errors);
  await context.close();
});
