// The sheet's motion in the browser, on a phone-sized screen: an Enter that always closes it,
// also on a CPU slowed down four times, a height that follows its content without overshoot or
// an empty band, and the editor's answer to a blank name; and the web's toast. How soon a
// submitted sheet is gone is a benchmark figure (15).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, waitForStored } from './harness.mjs';
import { createFolder, openFolder, sheet, waitForHome } from './journeys.mjs';
import { settled } from './keyboard.mjs';
import { throttle } from './sheetSupport.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('30 tasks added by Enter as fast as the page takes them, on a slowed CPU: 30 rows, none twice, the editor kept open and emptied', async () => {
  const { page, errors, context } = await openApp(browser, { touch: true });
  await waitForHome(page);
  await createFolder(page, 'Compras');
  await openFolder(page, 'Compras');
  await throttle(context, page, 4);
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  const field = sheet(page).getByRole('textbox', { name: 'Agregar tarea' });
  await field.waitFor();
  // Each name and its Enter go in the moment the field stands empty again.
  await page.evaluate(async () => {
    const input = () => document.querySelector('[data-testid="sheet"] input');
    for (let task = 1; task <= 30; task += 1) {
      while (input()?.value !== '' || document.activeElement !== input()) await new Promise((resolve) => setTimeout(resolve));
      document.execCommand('insertText', false, `Tarea ${task}`);
      await new Promise((resolve) => setTimeout(resolve));
      input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    }
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="sheet"] input')?.value === '');
  await page.keyboard.press('Enter');
  await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
  await throttle(context, page, 1);
  // The rows are drawn before their writes land: the last ones may still be on their way.
  await page.getByText(/^30 tareas$/).filter({ visible: true }).waitFor();
  const names = (db) => db.prepare('SELECT name FROM tasks ORDER BY rowid').all().map((row) => row.name);
  await waitForStored(page, names, Array.from({ length: 30 }, (_, i) => `Tarea ${i + 1}`));
  assert.equal(await page.getByText(/^30 tareas$/).filter({ visible: true }).count(), 1);
  assertNoErrors(errors);
  await context.close();
});

/**
 * Runs `change` and follows the sheet frame by frame until it has been still for a while:
 * the top of its surface, the bottom of what it shows, and the screen's height.
 */
async function follow(page, change) {
  await page.evaluate(() => {
    window.__frames = [];
    const surface = () => document.querySelector('[data-testid="sheet-background"]').getBoundingClientRect();
    const content = () => document.querySelector('[data-testid="sheet"]').getBoundingClientRect();
    let still = 0;
    window.__followed = new Promise((resolve) => {
      const look = () => {
        const frame = { top: surface().top, bottom: content().bottom };
        const last = window.__frames.at(-1);
        still = last && last.top === frame.top && last.bottom === frame.bottom ? still + 1 : 0;
        window.__frames.push(frame);
        if (still > 20 && window.__frames.length > 30) resolve(window.__frames);
        else requestAnimationFrame(look);
      };
      look();
    });
  });
  await change();
  return page.evaluate(() => window.__followed);
}

// At rest what the sheet shows ends its bottom padding above the screen's foot: no band below it.
const BOTTOM_PADDING = 24;
const contentGap = (page) =>
  page.evaluate(() => Math.round(innerHeight - document.querySelector('[data-testid="sheet"]').getBoundingClientRect().bottom));

/** The sheet's top went from where it was to where it came to rest without passing either or turning back. */
function assertFollowed(frames, label) {
  const start = frames[0];
  const end = frames.at(-1);
  const low = Math.max(start.top, end.top);
  const high = Math.min(start.top, end.top);
  const tops = frames.map((frame) => Math.round(frame.top));
  for (const [at, frame] of frames.entries()) {
    assert.ok(frame.top >= high - 0.5 && frame.top <= low + 0.5, `${label}: overshoot at frame ${at}: ${tops}`);
    if (at > 0) {
      const step = frame.top - frames[at - 1].top;
      assert.ok(Math.sign(step) !== -Math.sign(end.top - start.top) || Math.abs(step) < 0.5, `${label}: moved back at frame ${at}: ${tops}`);
    }
  }
}

test('the sheet follows its content without overshoot or an empty band, and a blank name gets the field back', async () => {
  const { page, errors, context } = await openApp(browser, { permissions: ['notifications'], touch: true, viewport: { width: 360, height: 740 } });
  await waitForHome(page);
  await createFolder(page, 'Compras');
  await openFolder(page, 'Compras');
  await page.getByRole('button', { name: 'Agregar primera tarea' }).click();
  const form = sheet(page);
  const field = form.getByRole('textbox', { name: 'Agregar tarea' });
  await settled(page);
  assert.equal(await contentGap(page), BOTTOM_PADDING);
  // The browser scrolls a clipping frame to show a field it focuses or types into: the sheet's
  // frames cannot be scrolled, so the sheet never stands higher than its content puts it.
  const scrolled = await page.evaluate(() => {
    const frames = [];
    for (let node = document.querySelector('[data-testid="sheet"]'); node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflowY === 'visible') continue;
      node.scrollTop = 80;
      frames.push(node.scrollTop);
    }
    return frames;
  });
  assert.ok(scrolled.length > 0 && scrolled.every((top) => top === 0), `frames scrolled to ${scrolled}`);
  assert.equal(await contentGap(page), BOTTOM_PADDING);

  // A blank name: the line shows, the field's border takes its red, and the field has the focus again.
  const grown = await follow(page, () => form.getByRole('button', { name: 'Agregar', exact: true }).click());
  assertFollowed(grown, 'the error line');
  await form.getByText('El campo es requerido').waitFor();
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Agregar tarea');
  const [border, line] = await Promise.all([
    field.evaluate((node) => getComputedStyle(node).borderTopColor),
    form.getByText('El campo es requerido').evaluate((node) => getComputedStyle(node).color),
  ]);
  assert.equal(border, line);

  await field.fill('Leche');
  const toggle = form.getByRole('switch', { name: 'Notificar' });
  for (const turn of ['on', 'off', 'on']) {
    const frames = await follow(page, () => toggle.click());
    assertFollowed(frames, `Notificar ${turn}`);
    const end = frames.at(-1);
    // Growing, the content's foot never stands above where it comes to rest: no band under it.
    if (turn === 'on') assert.ok(frames.every((frame) => frame.bottom >= end.bottom - 0.5), `Notificar on: an empty band ${frames.map((f) => Math.round(f.bottom))}`);
  }
  assert.equal(await contentGap(page), BOTTOM_PADDING);
  assertNoErrors(errors);
  await context.close();
});

test('the dark toast stands out at 4.5:1 or more, above the tab bar and clear of the button pressed', async () => {
  const { page, errors, context } = await openApp(browser, { colorScheme: 'dark', path: '/config', touch: true });
  await page.getByRole('button', { name: 'Exportar', exact: true }).click();
  const toast = page.locator('[data-toast]');
  await toast.filter({ hasText: 'No hay nada que exportar' }).waitFor();
  const { ratio, toastBox, button, tabs } = await page.evaluate(() => {
    const channel = (value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (css) => {
      const [r, g, b] = css.match(/\d+(\.\d+)?/g).map(Number);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const bubble = document.querySelector('[data-toast]');
    const style = getComputedStyle(bubble);
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    const box = (node) => JSON.parse(JSON.stringify(node.getBoundingClientRect()));
    return {
      ratio: (a + 0.05) / (b + 0.05),
      toastBox: box(bubble),
      button: box(document.querySelector('[aria-label="Exportar"]')),
      tabs: box(document.querySelector('[role="tablist"]')),
    };
  });
  assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)}:1`);
  assert.ok(toastBox.bottom <= tabs.top, 'the toast covers the tab bar');
  assert.ok(toastBox.bottom <= button.top || toastBox.top >= button.bottom, 'the toast covers "Exportar"');
  assert.equal(await page.getByRole('status').filter({ hasText: 'No hay nada que exportar' }).count(), 1);
  assertNoErrors(errors);
  await context.close();
});
