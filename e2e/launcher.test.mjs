// The web app's side of the phone's share sheet and launcher shortcuts: the manifest's share
// target and shortcuts, and the addresses they open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, BASE_URL, launchBrowser, openAppWith } from './harness.mjs';
import { databaseBytes } from './seedDatabase.mjs';
import { sheet, shownTasks, waitForHome } from './ui.mjs';

let browser;
// One Chromium serves the three tests; `openAppWith` gives each its own context, so folders stored
// by one never reach the next.
before(async () => {
  browser = await launchBrowser();
});
// `?.` because this hook also runs when the launch failed and `browser` was never set.
after(() => browser?.close());

test('the manifest offers a share target and the three shortcuts, each to an address of the app', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['Casa', 0, 0]]));
  await waitForHome(page);
  // Fetched outside the page's own scripts, so a missing or non-JSON manifest fails here, at the
  // parse.
  const manifest = await (await page.request.get(new URL('/manifest.webmanifest', BASE_URL).href)).json();
  assert.deepEqual(manifest.share_target, { action: '/compartir', method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { title: 'title', text: 'text', url: 'url' } });
  // Only name and address are compared, in order: another field on a shortcut passes, a fourth or
  // a swapped one fails.
  assert.deepEqual(
    manifest.shortcuts.map(({ name, url }) => [name, url]),
    [
      ['Nueva tarea', '/nueva'],
      ['Próximos', '/proximos'],
      ['Buscar', '/buscar'],
    ],
  );
  // A null heading means the screen is recognised by its search field instead. Each `goto` is a
  // full load, as from a launcher.
  for (const [url, heading] of [['/proximos', 'Próximos'], ['/buscar', null]]) {
    await page.goto(new URL(url, BASE_URL).href);
    if (heading) await page.getByRole('heading', { name: heading }).waitFor();
    else await page.getByRole('searchbox').or(page.getByRole('textbox')).first().waitFor();
  }
  assertNoErrors(errors);
  await context.close();
});

test('a share opens "Guardar como tarea" filled from it, over the folder list, and "Agregar" stores it', async () => {
  // `text` and `url` carry the same link, and the notes are expected to hold it once, not twice.
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['Casa', 0, 0], ['Trabajo', 0, 0]]), {
    path: `/compartir?${new URLSearchParams({ title: 'Receta de pan', text: 'https://example.org/pan', url: 'https://example.org/pan' })}`,
  });
  await sheet(page).getByText('Guardar como tarea', { exact: true }).waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Nombre de la tarea' }).inputValue(), 'Receta de pan');
  assert.equal(await page.getByRole('textbox', { name: 'Notas' }).inputValue(), 'https://example.org/pan');
  // Read once, without waiting, so it must follow the wait for the sheet: by then the address has
  // gone from /compartir to /.
  assert.equal(new URL(page.url()).pathname, '/');
  // The second folder, so that a task landing in the first by default would fail the count below.
  await sheet(page).getByRole('radio', { name: 'Trabajo' }).click();
  await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByRole('link', { name: /^Trabajo, 1 tareas$/ }).waitFor();
  await page.getByRole('link', { name: /^Trabajo, 1 tareas$/ }).click();
  await page.getByRole('checkbox', { name: 'Receta de pan' }).waitFor();
  // The checkbox name above matches by substring; this pins the exact name and that it is the only
  // task.
  assert.deepEqual((await shownTasks(page)).names, ['Receta de pan']);
  assertNoErrors(errors);
  await context.close();
});

test('"Nueva tarea" opens the editor in the first folder, its screen below', async () => {
  const { context, page, errors } = await openAppWith(browser, databaseBytes([['Casa', 0, 0]]), { path: '/nueva' });
  await page.getByRole('textbox', { name: 'Agregar tarea' }).waitFor();
  assert.equal(decodeURIComponent(new URL(page.url()).pathname), '/folder/Casa');
  assertNoErrors(errors);
  await context.close();
});
