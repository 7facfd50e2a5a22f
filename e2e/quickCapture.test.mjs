// Capture at full speed: tasks typed one after another with Enter, and rounds of open, type and
// submit pressed as fast as a script can press them, plain and on a CPU slowed down four times.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy, taskStored } from './harness.mjs';
import { createFolder, openFolder, sheet, waitForHome } from './journeys.mjs';
import { settled } from './keyboard.mjs';
import { throttle } from './sheetSupport.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const storedNames = async (page) => {
  const db = await openDatabaseCopy(page);
  const names = db.prepare('SELECT name FROM tasks ORDER BY rowid').all().map((row) => row.name);
  db.close();
  return names;
};

test('Enter adds and keeps the editor open, emptied and focused; Enter on the empty field closes it', async () => {
  const { page, errors, context } = await openApp(browser, { touch: true });
  await waitForHome(page);
  await createFolder(page, 'Compras');
  await openFolder(page, 'Compras');
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  const field = sheet(page).getByRole('textbox', { name: 'Agregar tarea' });
  await field.waitFor();
  for (const name of ['Leche', 'Pan', 'Huevos']) {
    await page.keyboard.type(name);
    await page.keyboard.press('Enter');
    // Behind the sheet, which hides it from the accessibility tree while it is up.
    await page.getByRole('checkbox', { name, exact: true, includeHidden: true }).waitFor({ state: 'attached' });
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Agregar tarea');
  }
  await page.keyboard.press('Enter');
  await sheet(page).waitFor({ state: 'detached' });
  await taskStored(page, 'Huevos');
  assert.deepEqual(await storedNames(page), ['Leche', 'Pan', 'Huevos']);
  await page.getByText(/^3 tareas$/).filter({ visible: true }).waitFor();
  assertNoErrors(errors);
  await context.close();
});

test('a press on the backdrop with a typed name asks first and keeps the sheet up; unchanged it closes', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForHome(page);
  await createFolder(page, 'Compras');
  await openFolder(page, 'Compras');
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  const field = sheet(page).getByRole('textbox', { name: 'Agregar tarea' });
  await field.fill('Pan integral');
  // Once the sheet stands, its backdrop covers the screen above it.
  await settled(page);
  await page.mouse.click(200, 40);
  const question = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
  await question.getByRole('button', { name: 'Seguir editando' }).click();
  await question.waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), 'Pan integral');
  await field.fill('');
  await settled(page);
  await page.mouse.click(200, 40);
  await sheet(page).waitFor({ state: 'detached' });
  assert.deepEqual(await storedNames(page), []);
  assertNoErrors(errors);
  await context.close();
});

/**
 * In the page, `rounds` times: the folder's "Agregar" pressed the moment the screen takes presses
 * again, the name put in the moment the field has the focus (the sheet perhaps not measured yet),
 * and the sheet's "Agregar" pressed in the next task. Gives the presses that opened nothing.
 */
function quickRounds(page, rounds, prefix) {
  return page.evaluate(
    ({ rounds, prefix }) =>
      new Promise((resolve) => {
        const lost = [];
        let round = 0;
        const sheet = () => document.querySelector('[data-testid="sheet"]');
        const opener = () =>
          [...document.querySelectorAll('[role="button"]')].find(
            (node) => /^Agregar( primera tarea)?$/.test(node.getAttribute('aria-label') ?? '') && !node.closest('[inert], [data-testid="sheet"]') && node.checkVisibility(),
          );
        const press = () => {
          round += 1;
          if (round > rounds) return resolve(lost);
          const pressedAt = round;
          opener().click();
          // A press that opened nothing within 3 s is lost; the next round presses again.
          setTimeout(() => {
            if (pressedAt === round && !sheet()) {
              lost.push(pressedAt);
              press();
            }
          }, 3000);
        };
        document.addEventListener(
          'focusin',
          ({ target }) => {
            if (target.tagName !== 'INPUT' || target.value || !target.closest('[data-testid="sheet"]')) return;
            document.execCommand('insertText', false, `${prefix} ${round}`);
            const submit = () => {
              const add = [...sheet().querySelectorAll('[role="button"]')].find((node) => node.getAttribute('aria-label') === 'Agregar');
              add.click();
              const next = () => (opener() ? press() : requestAnimationFrame(next));
              requestAnimationFrame(next);
            };
            // The submit lands at every stage of the sheet's motion: in the next task (before it
            // has been measured), the next frame, and twice while it slides in.
            const stage = round % 4;
            if (stage === 0) setTimeout(submit);
            else if (stage === 1) requestAnimationFrame(submit);
            else setTimeout(submit, stage === 2 ? 50 : 120);
          },
          true,
        );
        press();
      }),
    { rounds, prefix },
  );
}

for (const rate of [1, 4]) {
  test(`20 rounds of open, type and "Agregar" as fast as a script presses (CPU ${rate}×): every press opens the editor, nothing typed is lost`, async () => {
    const { page, errors, context } = await openApp(browser, { touch: true });
    await waitForHome(page);
    await createFolder(page, 'Compras');
    await openFolder(page, 'Compras');
    await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
    await sheet(page).getByRole('textbox', { name: 'Agregar tarea' }).waitFor();
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    await throttle(context, page, rate);
    const lost = await quickRounds(page, 20, 'Cosa');
    await throttle(context, page, 1);
    assert.deepEqual(lost, [], 'presses that opened nothing');
    const typed = Array.from({ length: 20 }, (_, i) => `Cosa ${i + 1}`);
    // The last write may still be on its way to the file.
    let names = [];
    for (const until = Date.now() + 10_000; names.length < typed.length && Date.now() < until; ) names = await storedNames(page);
    assert.deepEqual(names, typed);
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText(/^20 tareas$/).filter({ visible: true }).waitFor();
    assertNoErrors(errors);
    await context.close();
  });
}
