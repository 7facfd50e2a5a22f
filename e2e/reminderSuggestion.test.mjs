// The moment written in a task's name, offered as its reminder in the web build: the chip,
// "Usar" taking the phrase out of the name, "Deshacer" putting it back, a quick choice, and the
// reminder the page then holds. On Playwright's clock, in Madrid.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, injectAxe, launchBrowser, openApp, openDatabaseCopy, remindersStored, storedReminders, taskStored, TALL_PHONE } from './harness.mjs';
import { typeTaskInNewFolder } from './journeys.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch in `before` throws, `browser` is still undefined, and the optional call keeps this
// hook from adding a second error.
after(() => browser?.close());

// Monday 2 March 2026, 13:00 in Madrid.
const START = new Date('2026-03-02T13:00:00+01:00');
/**
 * Read against `START`, the words in this name mean Tuesday 3 March 2026 at 9:00 in Madrid, which
 * the assertions below expect as text and as a stored time.
 */
const NAME = 'Llamar a mamá mañana a las 9';

test('"mañana a las 9" in the name: "Usar" fills the reminder in and takes the phrase out, "Deshacer" puts it back, a quick choice is saved', async () => {
  const { page, errors, context } = await openApp(browser, {
    permissions: ['notifications'],
    viewport: TALL_PHONE,
    prepare: (context) => context.clock.install({ time: START }),
  });
  const form = await typeTaskInNewFolder(page, 'Casa', NAME);

  const chip = form.getByRole('button', { name: 'Usar recordatorio: mañana a las 9:00' });
  await chip.waitFor();
  assert.ok(await form.getByText('Recordar: mañana, 9:00', { exact: true }).isVisible());
  const spoken = page.getByRole('button', { name: 'Usar recordatorio: mañana a las 9:00' });
  assert.equal(await form.locator('[aria-live="polite"]', { has: spoken }).count(), 1);
  const theSwitch = form.getByRole('switch', { name: 'Notificar' });
  assert.equal(await theSwitch.isChecked(), false); // nothing set before "Usar"

  // The chip passes axe's serious checks (its name, its colours).
  await injectAxe(page);
  const findings = await page.evaluate(async () => {
    const chipNode = document.querySelector('[aria-label^="Usar recordatorio"]');
    const { violations } = await window.axe.run(chipNode, { resultTypes: ['violations'] });
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  });
  assert.deepEqual(findings, []);

  await chip.click();
  const field = form.getByRole('textbox', { name: 'Agregar tarea' });
  await form.getByRole('radio', { name: 'Notificar fecha y hora:' }).waitFor();
  assert.equal(await theSwitch.isChecked(), true);
  assert.equal(await form.getByRole('radio', { name: 'Notificar fecha y hora:' }).isChecked(), true);
  await form.getByText('El 3 de marzo de 2026 a las 09:00').waitFor();
  assert.equal(await field.inputValue(), 'Llamar a mamá');
  await chip.waitFor({ state: 'detached' });

  // "Deshacer": the phrase back in the name, the reminder off, the offer up again.
  await form.getByRole('button', { name: 'Deshacer recordatorio: mañana a las 9:00' }).click();
  await chip.waitFor();
  assert.equal(await field.inputValue(), NAME);
  assert.equal(await theSwitch.isChecked(), false);

  // By hand instead: the switch, then a quick choice.
  await theSwitch.click();
  const quick = form.getByRole('button', { name: 'El lunes 9:00', exact: true });
  await quick.click();
  await form.getByText('El 9 de marzo de 2026 a las 09:00').waitFor();
  assert.equal(await form.getByRole('radio', { name: 'Notificar fecha y hora:' }).isChecked(), true);

  await form.getByRole('button', { name: 'Agregar', exact: true }).click();
  await remindersStored(page, 1);
  const [reminder] = await storedReminders(page);
  assert.equal(reminder.title, NAME);
  assert.equal(new Date(reminder.at).toISOString(), '2026-03-09T08:00:00.000Z'); // 9:00 in Madrid
  await page.getByText('1 tareas').last().waitFor();
  await taskStored(page, NAME);
  const file = await openDatabaseCopy(page);
  assert.deepEqual(file.prepare('SELECT name, notificationId FROM tasks').all(), [{ name: NAME, notificationId: reminder.id }]);
  file.close();

  assertNoErrors(errors);
  await context.close();
});
