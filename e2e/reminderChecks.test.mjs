// "Comprobar recordatorios" in the browser: reached from the settings, the permission in words,
// "Probar" showing its notification through the app's own reminder path, and the refused state.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, remindersStored, storedReminders, waitForTabs } from './harness.mjs';
import { recordNotifications } from './notificationRecorder.mjs';

/**
 * One browser serves both tests; each opens its own context through open() and closes it at the
 * end, so permissions, clock and recorded notifications do not carry over.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here.
after(() => browser?.close());

/**
 * The offset is written out, so the instant is 08:00 UTC whatever zone the machine running the
 * tests is in.
 */
const START = new Date('2026-03-02T09:00:00+01:00');
/**
 * Exact and visible only: text that is in the page but not shown does not count as a match.
 */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The browser as a user left it: notifications allowed (granted), or refused for the site. */
async function open({ refused = false } = {}) {
  return openApp(browser, {
    permissions: refused ? [] : ['notifications'],
    // Clock and recorder go in before the app's own scripts run, so the app starts at START and
    // its first notification is already recorded.
    prepare: async (context) => {
      await context.clock.install({ time: START });
      await context.addInitScript(recordNotifications);
      // The getter answers 'denied' to whoever reads the permission in the page, so the refusal
      // does not depend on what the browser would report.
      if (refused) await context.addInitScript(() => Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' }));
    },
  });
}

async function openChecks(page) {
  await waitForTabs(page);
  await page.getByRole('tab', { name: /Configuración/ }).first().click();
  await page.getByRole('link', { name: /Comprobar recordatorios/ }).click();
  await page.waitForURL(/\/comprobar$/);
  // Returns once the checks screen has drawn its state, so callers can read the permission text or
  // press "Probar" straight away.
  await visibleText(page, 'Estado').waitFor();
}

test('from the settings: the permission in words, and "Probar" rings through the reminders’ path', async () => {
  const { page, errors } = await open();
  await openChecks(page);
  await visibleText(page, 'Permitidas').waitFor();
  assert.ok(await visibleText(page, 'Los recordatorios suenan mientras la aplicación está abierta en una pestaña').isVisible());

  await page.getByRole('button', { name: 'Probar' }).click();
  // Waiting for this text first makes sure the press has been handled before the stored reminders
  // are read.
  await visibleText(page, 'Esperando el recordatorio de prueba…').waitFor();
  // Kept where the web keeps every pending reminder, held by no task.
  const [waiting] = await storedReminders(page);
  assert.equal(waiting.title, 'Recordatorio de prueba');
  assert.equal(waiting.data, undefined);

  // Minutes and seconds: 11 seconds pass at once, enough for the test reminder to fall due.
  await page.clock.fastForward('00:11');
  await page.waitForFunction(() => window.__shown.length === 1);
  // Only title and body are copied out, as plain values that can cross from the page to the test.
  const [shown] = await page.evaluate(() => window.__shown.map((n) => ({ title: n.title, body: n.options?.body })));
  assert.deepEqual(shown, { title: 'Recordatorio de prueba', body: 'Si ves esto, los recordatorios funcionan.' });
  // The clock jumps past the due moment instead of running up to it, so the screen may report some
  // seconds of delay; either wording passes.
  await page.getByText(/^Sonó (a tiempo|con \d+ s de retraso)$/).filter({ visible: true }).waitFor();
  // Once rung, the test reminder must leave nothing behind in the store.
  await remindersStored(page, 0);

  await page.getByRole('link', { name: 'Volver', exact: true }).click();
  await page.waitForURL(/\/config$/);
  assertNoErrors(errors);
  await page.context().close();
});

test('notifications refused: said so with where to allow them, and the test does not ring', async () => {
  const { page, errors } = await open({ refused: true });
  await openChecks(page);
  await visibleText(page, 'No permitidas: se permiten en los ajustes del sitio del navegador').waitFor();
  await page.getByRole('button', { name: 'Probar' }).click();
  await visibleText(page, 'Esperando el recordatorio de prueba…').waitFor();
  // 75 seconds, well past the 11 that suffice when it rings: the screen must have given up waiting
  // by then.
  await page.clock.fastForward('01:15');
  await visibleText(page, 'No sonó').waitFor();
  assert.ok(await visibleText(page, 'Las notificaciones no están permitidas.').isVisible());
  // The refusal must also hold underneath the wording: the recorder saw no notification at all.
  assert.deepEqual(await page.evaluate(() => window.__shown.length), 0);
  assertNoErrors(errors);
  await page.context().close();
});
