// A task row swiped to the right by a finger and by a mouse ticks it; "Deshacer" after a delete
// made without the question brings the task, or the folder, back, and a reload finds it there;
// the bar that offers it is a status whose button takes a fingertip and shows its focus ring.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, injectAxe, launchBrowser, openApp, openDatabaseCopy } from './harness.mjs';
import { createFolder, createTask, folderRow, openFolder, pickFromMenu, taskBox, waitForHome } from './journeys.mjs';
import { smallTargets } from './reach.mjs';

let browser;
// One browser serves the file's four tests. Each test opens and closes a context of its own, so
// storage, settings and the database never pass from one to the next.
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Drags across the middle of `box` from its left part to its right, in small steps. */
async function dragRight(page, box, { touch, share = 0.6 }) {
  // The box is read once and the path is fixed from it, however the row moves under the pointer.
  // For a row 380 px wide at x 16, a share of 0.6 goes from 36 to 264 in twelve steps of 19 px,
  // and a share of 0.2 stops at 112.
  const { x, y, width, height } = await box.boundingBox();
  const from = { x: x + 20, y: y + height / 2 };
  const steps = 12;
  const to = from.x + width * share;
  if (!touch) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) await page.mouse.move(from.x + ((to - from.x) * step) / steps, from.y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so a finger's drag goes in as raw touch events over
  // the DevTools protocol, which ties this branch to Chromium.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the position passed with it goes
  // unused: the finger lifts wherever the last touchMove left it.
  const touchAt = (type, px) => session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: from.y }] });
  await touchAt('touchStart', from.x);
  for (let step = 1; step <= steps; step += 1) await touchAt('touchMove', from.x + ((to - from.x) * step) / steps);
  await touchAt('touchEnd', to);
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, and reads it once without retrying
 * a stale value. After a swipe, wait for the change first.
 */
const checked = (page, name) => taskBox(page, name).getAttribute('aria-checked');

for (const touch of [true, false]) {
  test(`a swipe to the right by ${touch ? 'a finger' : 'the mouse'} ticks the task, another unticks it; a short one does nothing`, async () => {
    const { page, errors, context } = await openApp(browser, { touch });
    await waitForHome(page);
    await createFolder(page, 'Compras');
    await openFolder(page, 'Compras');
    await createTask(page, 'Leche');
    // The swipes come with the sheet's code, already fetched by the opening above.
    await page.getByTestId('swipe-tick').first().waitFor({ state: 'attached' });
    const row = page.getByTestId('task-row').first();
    // At rest the row's left edge stands at 16 px, give or take less than one. Waiting for that
    // matters before the next drag too, because dragRight would otherwise measure a row still
    // sliding.
    const inPlace = () => page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="task-row"]').getBoundingClientRect().left - 16) < 1);
    // A short swipe springs back and ticks nothing.
    await dragRight(page, row, { touch, share: 0.2 });
    await inPlace();
    assert.equal(await checked(page, 'Leche'), 'false');
    await dragRight(page, row, { touch });
    // The tick may land some time after the release, so it is polled inside the page instead of
    // being read once.
    await page.waitForFunction(() => document.querySelector('[role="checkbox"][aria-label="Leche"]')?.getAttribute('aria-checked') === 'true');
    // The row is back in its place.
    await inPlace();
    await dragRight(page, row, { touch });
    await page.waitForFunction(() => document.querySelector('[role="checkbox"][aria-label="Leche"]')?.getAttribute('aria-checked') === 'false');
    assert.equal(await checked(page, 'Leche'), 'false');
    assertNoErrors(errors);
    await context.close();
  });
}

test('"Deshacer" after a delete without the question brings the task and then the folder back, and a reload keeps them', async () => {
  const { page, errors, context } = await openApp(browser, {
    // An init script runs before the page's own scripts on every load in the context, so the
    // questions are off from the first start and stay off through the later goto and reload.
    prepare: (ctx) => ctx.addInitScript(() => localStorage.setItem('configs', JSON.stringify({ confirmDeleteTask: false, confirmDeleteFolder: false }))),
  });
  await waitForHome(page);
  await createFolder(page, 'Compras');
  await openFolder(page, 'Compras');
  await createTask(page, 'Leche');
  await createTask(page, 'Pan');
  // Whole rows are compared, in rowid order, so an undo must restore each column and the place as
  // well. Leche is made before Pan: brought back under a later rowid it would come second and the
  // comparison would fail.
  const readRows = async () => {
    const db = await openDatabaseCopy(page);
    const rows = { folders: db.prepare('SELECT * FROM folders ORDER BY rowid').all(), tasks: db.prepare('SELECT * FROM tasks ORDER BY rowid').all() };
    db.close();
    return rows;
  };
  const before = await readRows();

  await pickFromMenu(page, 'Leche', 'Eliminar');
  const bar = page.getByTestId('undo-bar');
  await bar.getByText('Tarea eliminada', { exact: true }).waitFor();
  await taskBox(page, 'Leche').waitFor({ state: 'detached' });
  await bar.getByRole('button', { name: 'Deshacer' }).click();
  await taskBox(page, 'Leche').waitFor();
  await page.getByText(/^2 tareas$/).filter({ visible: true }).waitFor();
  assert.deepEqual(await readRows(), before);

  // A fresh load drops what the page held in memory, so the folder is now deleted by a page that
  // had to read it, and its tasks, from storage.
  await page.goto(BASE_URL);
  await waitForHome(page);
  await pickFromMenu(page, 'Compras', 'Eliminar');
  await page.getByTestId('undo-bar').getByText('Carpeta eliminada', { exact: true }).waitFor();
  await folderRow(page, 'Compras').waitFor({ state: 'detached' });
  await page.getByTestId('undo-bar').getByRole('button', { name: 'Deshacer' }).click();
  await folderRow(page, 'Compras').waitFor();
  // The folder went with two tasks in it, so this comparison also proves that both came back with
  // it unchanged.
  assert.deepEqual(await readRows(), before);

  await page.reload();
  await waitForHome(page);
  await page.getByRole('link', { name: 'Compras, 2 tareas' }).waitFor();
  assert.deepEqual(await readRows(), before);
  assertNoErrors(errors);
  await context.close();
});

/** The focused control's ring against what shows behind it (the control itself for a ring drawn inside). */
function ringContrast(locator) {
  return locator.evaluate((node) => {
    const ring = getComputedStyle(node);
    const opaque = (colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    // Offset plus width is how far the ring's outer edge lies outside the control. An offset of -2
    // px with a width of 2 px gives 0, a ring drawn inside, to be judged against the control's own
    // background; 2 and 2 give 4, so the search starts at the parent.
    let behind = parseFloat(ring.outlineOffset) + parseFloat(ring.outlineWidth) <= 0 ? node : node.parentElement;
    // Climbs past fully transparent backgrounds to the first one that paints. Some ancestor must
    // have a background colour, or the climb runs out of elements and throws.
    while (!opaque(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
    // numbers of the computed colour count, so an alpha value is ignored.
    const luminance = (colour) => {
      const [r, g, b] = colour.match(/[\d.]+/g).slice(0, 3).map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(ring.outlineColor), luminance(getComputedStyle(behind).backgroundColor)].sort((a, b) => b - a);
    // Sorting put the lighter colour first, so the ratio is at least 1 whichever of the two is the
    // ring: white on black gives 1.05 / 0.05 = 21. An outline colour is computed even when no
    // outline is drawn, hence the 0, which fails the caller's limit of 3.
    return ring.outlineStyle === 'none' ? 0 : (light + 0.05) / (dark + 0.05);
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`the undo bar: a polite status, its "Deshacer" 48 px wide and high with a ring that shows (${colorScheme})`, async () => {
    const { page, errors, context } = await openApp(browser, {
      colorScheme,
      prepare: (ctx) => ctx.addInitScript(() => localStorage.setItem('configs', JSON.stringify({ confirmDeleteFolder: false }))),
    });
    await waitForHome(page);
    await createFolder(page, 'Compras');
    await pickFromMenu(page, 'Compras', 'Eliminar');
    // Read within the offer's five seconds.
    const bar = page.getByRole('status').filter({ hasText: 'Carpeta eliminada' });
    await bar.waitFor();
    // The bar was found by its role and text, so matching the test id here shows that the status
    // role sits on the bar itself and not on some wrapper.
    assert.equal(await bar.getAttribute('data-testid'), 'undo-bar');
    const button = bar.getByRole('button', { name: 'Deshacer', exact: true });
    assert.deepEqual(await smallTargets('undo bar', { Deshacer: button }), []);
    // The menu was worked by pointer. A key press before focus() makes the keyboard the last
    // input, as it is for someone who would see the ring, and Shift alone types nothing and moves
    // no focus.
    await page.keyboard.press('Shift');
    await button.focus();
    const contrast = await ringContrast(button);
    assert.ok(contrast >= 3, `the ring stands at ${contrast.toFixed(2)}:1 against what is behind it`);
    await injectAxe(page);
    // This axe rule measures text against its background and knows nothing of outlines, which is
    // why the ring has a calculation of its own above.
    const contrasts = await page.evaluate(async () => (await window.axe.run('[data-testid="undo-bar"]', { runOnly: ['color-contrast'] })).violations);
    assert.deepEqual(contrasts, []);
    await button.click();
    await folderRow(page, 'Compras').waitFor();
    assertNoErrors(errors);
    await context.close();
  });
}
