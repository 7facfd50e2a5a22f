// The web build's reminders across reloads and closed pages, on Playwright's clock, with a
// stand-in for the page's Notification that records what the app shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openApp, openDatabaseCopy, remindersStored, storedReminders, waitForTabs } from './harness.mjs';
import { goBack, taskWithReminder } from './journeys.mjs';
import { recordNotifications } from './notificationRecorder.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const START = new Date('2026-03-02T09:00:00+01:00');

async function open() {
  return openApp(browser, {
    permissions: ['notifications'],
    prepare: async (context) => {
      await context.clock.install({ time: START });
      await context.addInitScript(recordNotifications);
    },
  });
}

const shown = (page) => page.evaluate(() => window.__shown.map((n) => ({ title: n.title, tag: n.options?.tag })));
const pending = storedReminders;

/** Opens the settings tab and waits until its reminders card has read the scheduler. */
async function remindersCard(page, pendingLine) {
  await page.getByRole('tab', { name: /Configuración/ }).first().click();
  await page.getByText(pendingLine, { exact: true }).filter({ visible: true }).waitFor();
}

test('a reminder outlives a reload, shows at its moment, and a click on it opens its folder', async () => {
  const { page, errors, context } = await open();
  const folderPath = await taskWithReminder(page);
  const [reminder] = await pending(page);

  // Reloaded on the folder screen, then once more from the home tab.
  await page.reload();
  await page.getByText('Barrer').first().waitFor();
  await page.goto(BASE_URL);
  await waitForTabs(page);
  await remindersStored(page, 1);
  assert.deepEqual(await pending(page), [reminder]);
  // The stored task still points at the same reminder.
  let file = await openDatabaseCopy(page);
  assert.equal(file.prepare('SELECT notificationId FROM tasks').get().notificationId, reminder.id);
  file.close();

  // The settings card sees it waiting and the browser's permission.
  await remindersCard(page, '1 recordatorio');
  assert.ok(await page.getByText('Permitidas', { exact: true }).filter({ visible: true }).isVisible());

  await page.clock.fastForward('03:00');
  await page.waitForFunction(() => window.__shown.length === 1);
  assert.deepEqual(await shown(page), [{ title: 'Barrer', tag: reminder.id }]);
  assert.deepEqual(await pending(page), []);

  await page.evaluate(() => window.__shown[0].onclick());
  await page.waitForFunction((path) => location.pathname === path, folderPath);
  await page.getByText('Barrer').first().waitFor();
  assert.ok(await page.evaluate(() => window.__shown[0].closed));
  // The folder list is below it.
  await goBack(page);
  assert.equal(new URL(page.url()).pathname, '/');

  file = await openDatabaseCopy(page);
  assert.equal(file.prepare('SELECT notificationId FROM tasks').get().notificationId, null);
  file.close();
  assertNoErrors(errors);
  await context.close();
});

/**
 * A phone's browser: the page's Notification refuses to be built (permission granted all the
 * same), and each notification the service worker is asked to show is recorded, then shown.
 */
function refusePageNotifications() {
  const Real = window.Notification;
  window.Notification = class extends Real {
    constructor() {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
    }
  };
  window.__workerShown = [];
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    window.__workerShown.push({ title, options });
    return show.call(this, title, options);
  };
}

test('where the page may not show a notification, the service worker shows it, and a click on it opens the folder', async () => {
  const { page, errors, context } = await openApp(browser, {
    permissions: ['notifications'],
    prepare: async (ctx) => {
      await ctx.clock.install({ time: START });
      await ctx.addInitScript(refusePageNotifications);
    },
  });
  const folderPath = await taskWithReminder(page);
  const [reminder] = await pending(page);
  const folderId = folderPath.split('/').pop();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await goBack(page);

  await page.clock.fastForward('03:00');
  await page.waitForFunction(() => window.__workerShown.length === 1);
  const [{ title, options }] = await page.evaluate(() => window.__workerShown);
  assert.equal(title, 'Barrer');
  assert.deepEqual(
    { ...options, body: undefined, data: { ...options.data, body: undefined, data: { ...options.data.data, taskId: undefined } } },
    {
      body: undefined,
      tag: reminder.id,
      icon: '/icons/icon-192.png',
      badge: '/icons/badge-96.png',
      requireInteraction: true,
      data: { id: reminder.id, title: 'Barrer', body: undefined, data: { taskId: undefined, folderId } },
    },
  );
  assert.equal(options.body, options.data.body);
  assert.equal(typeof options.data.data.taskId, 'string');
  // The worker has it; no toast stood in for it.
  assert.equal(await page.locator('[data-toast]').count(), 0);

  // No browser under test can click a notification: the worker's own click event, with the real notification.
  const [worker] = context.serviceWorkers();
  const clicked = await worker.evaluate(async (tag) => {
    const [notification] = await self.registration.getNotifications({ tag });
    if (!notification) return false;
    self.dispatchEvent(new self.NotificationEvent('notificationclick', { notification }));
    return true;
  }, reminder.id);
  assert.ok(clicked, 'the worker holds the notification');
  await page.waitForFunction((path) => location.pathname === path, folderPath);
  await page.getByText('Barrer').first().waitFor();
  // The folder list is below it, as after a tap on the phone.
  await goBack(page);
  assertNoErrors(errors);
  await context.close();
});

test('one that came due while the page was closed shows once at the next start, not again after a reload', async () => {
  const { page, errors, context } = await open();
  await taskWithReminder(page);
  const [reminder] = await pending(page);

  await page.goto('about:blank');
  await page.clock.fastForward('10:00');
  await page.goto(BASE_URL);
  await waitForTabs(page);
  await page.waitForFunction(() => window.__shown.length === 1);
  assert.deepEqual(await shown(page), [{ title: 'Barrer', tag: reminder.id }]);

  await page.reload();
  await waitForTabs(page);
  // Once the card has counted, the start's check has run.
  await remindersCard(page, '0 recordatorios');
  assert.deepEqual(await shown(page), []);

  assertNoErrors(errors);
  await context.close();
});

test('the settings card asks the browser for a permission never asked, then reads "Permitidas"', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForTabs(page);
  await remindersCard(page, '0 recordatorios');
  const state = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
  await state('Sin decidir').waitFor();
  // The browser answers as a user who allows.
  await context.grantPermissions(['notifications'], { origin: new URL(BASE_URL).origin });
  await page.getByRole('button', { name: 'Permitir' }).click();
  await state('Permitidas').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Permitir' }).count(), 0);
  assertNoErrors(errors);
  await context.close();
});

test('with notifications refused in the browser, "Notificar" says how to allow them and opens nothing', async () => {
  const { page, errors, context } = await openApp(browser, {
    prepare: (context) =>
      context.addInitScript(() => {
        // The browser's answer for a site the user blocked: refused, and never asked again.
        Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });
        window.Notification.requestPermission = () => Promise.resolve('denied');
      }),
  });
  await waitForTabs(page);
  await page.getByRole('button', { name: /^Agregar( primera carpeta)?$/ }).first().click();
  await page.getByRole('textbox', { name: 'Agregar carpeta' }).fill('Casa');
  await page.getByTestId('sheet').getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByRole('link', { name: /^Casa, / }).click();
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill('Barrer');
  await page.getByRole('switch', { name: 'Notificar' }).click();
  const toast = page.locator('[data-toast]', { hasText: 'Permite las notificaciones de este sitio en los ajustes del navegador.' });
  await toast.waitFor();
  // Where every toast goes: at the bottom, above the open sheet, over none of its controls.
  const [bubble, surface] = await Promise.all([toast.boundingBox(), page.getByTestId('sheet-background').boundingBox()]);
  assert.ok(bubble.y + bubble.height <= surface.y, `the toast ends at ${bubble.y + bubble.height}, the sheet starts at ${surface.y}`);
  assert.equal(await page.getByText('Abriendo las configuraciones').count(), 0);
  assert.equal(await page.getByRole('switch', { name: 'Notificar' }).getAttribute('aria-checked'), 'false');
  assertNoErrors(errors);
  await context.close();
});
