// A new task is drawn before its write lands: leaving the page in between must not drop it.
// The database worker's messages are held back to keep the write on its way.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, taskStored } from './harness.mjs';
import { createFolder, openFolder, sheet, submitEditor, taskBox, waitForHome } from './journeys.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

// In the page: while `__holdWrites` is set, what goes to the database worker waits.
function holdWorker() {
  const Real = window.Worker;
  const held = [];
  window.__holdWrites = false;
  window.__releaseWrites = () => {
    window.__holdWrites = false;
    for (const send of held.splice(0)) send();
  };
  window.Worker = function (...args) {
    const worker = new Real(...args);
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (...message) => (window.__holdWrites ? held.push(() => post(...message)) : post(...message));
    return worker;
  };
  window.Worker.prototype = Real.prototype;
}

test('a close while a new task is still being written asks first; staying keeps the task, and a later reload asks nothing', async () => {
  const { page, errors, context } = await openApp(browser, { prepare: (c) => c.addInitScript(holdWorker) });
  await waitForHome(page);
  await createFolder(page, 'Casa');
  await openFolder(page, 'Casa');

  await page.evaluate(() => {
    window.__holdWrites = true;
  });
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  await submitEditor(page, 'Agregar tarea', 'Barrer');
  await taskBox(page, 'Barrer').waitFor();

  const dialogs = [];
  const asked = new Promise((resolve) => {
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.type());
      await dialog.dismiss();
      resolve();
    });
  });
  await page.close({ runBeforeUnload: true });
  await asked;
  assert.deepEqual(dialogs, ['beforeunload']);
  assert.equal(page.isClosed(), false);

  await page.evaluate(() => window.__releaseWrites());
  await taskStored(page, 'Barrer');
  // Nothing on its way now: the reload goes ahead without asking.
  await page.reload();
  await taskBox(page, 'Barrer').waitFor();
  assert.equal(await sheet(page).count(), 0);
  assert.deepEqual(dialogs, ['beforeunload']);
  assertNoErrors(errors);
  await context.close();
});
