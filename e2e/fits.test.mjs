// Small screens: the editor with a date reminder open scrolls inside the sheet, which stays under
// the top of the screen, and its main button stays on the screen and takes a press; its time reads
// without AM/PM on a 24-hour clock.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, remindersStored } from './harness.mjs';
import { createFolder, openFolder, sheet, waitForHome } from './journeys.mjs';
import { settled } from './keyboard.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Whether the whole of a box lies inside the viewport. */
const onScreen = (page, locator) =>
  locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 700 },
  { width: 320, height: 568 },
]) {
  test(`the editor with a date reminder fits ${viewport.width} × ${viewport.height}`, async () => {
    const { page, errors, context } = await openApp(browser, { viewport, permissions: ['notifications'], touch: true });
    await waitForHome(page);
    await createFolder(page, 'Casa');
    await openFolder(page, 'Casa');
    await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
    const form = sheet(page);
    await form.getByRole('textbox', { name: 'Agregar tarea' }).fill('Regalos');
    await form.getByRole('switch', { name: 'Notificar' }).click();
    await form.getByRole('radio', { name: 'Notificar fecha y hora:' }).click();
    await form.getByRole('button', { name: 'Elegir fecha' }).waitFor();
    await settled(page);

    // The sheet stands inside the screen, and what does not fit scrolls inside it.
    const surface = page.getByTestId('sheet-background');
    const top = await surface.evaluate((node) => node.getBoundingClientRect().top);
    assert.ok(top >= 0, `the sheet's top at ${top}`);
    const scrolls = await form.evaluate((node) =>
      [...node.querySelectorAll('div')].some((div) => div.scrollHeight > div.clientHeight + 1 && getComputedStyle(div).overflowY !== 'visible'),
    );
    if (viewport.height < 700) assert.ok(scrolls, 'the form scrolls inside the sheet');

    // A Spanish (24-hour) browser: the time row reads "18:30", never "18:30PM".
    const timeName = await form.getByRole('button', { name: /^Elegir hora, / }).getAttribute('aria-label');
    assert.match(timeName, /^Elegir hora, \d\d:\d\d$/);
    assert.doesNotMatch(await form.getByRole('button', { name: /^Elegir hora, / }).innerText(), /AM|PM/);

    // The date's controls, further down, are reached by scrolling the form.
    const nextYear = new Date().getFullYear() + 1;
    await form.getByRole('button', { name: 'Elegir fecha' }).click();
    await page.getByRole('dialog', { name: 'Elegir fecha' }).getByLabel('Fecha', { exact: true }).fill(`${nextYear}-12-24`);
    await page.getByRole('button', { name: 'Aceptar' }).click();

    const submit = form.getByRole('button', { name: 'Agregar', exact: true });
    assert.ok(await onScreen(page, submit), 'the main button is on the screen');
    // A finger on the button's own place, not a scripted click that scrolls to it first.
    const box = await submit.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await form.waitFor({ state: 'detached' });
    await remindersStored(page, 1);
    await page.getByText('Regalos', { exact: true }).first().waitFor();

    assertNoErrors(errors);
    await context.close();
  });
}
