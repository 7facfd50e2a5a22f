// The browser goes away in the middle of a burst of task creations. On a
// profile kept on disk, the app is opened again: the database must be sound,
// the screens must show exactly what it holds, and the folder's count must
// equal its rows again, also for creations cut between their two writes.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { chromium } from 'playwright-core';

import { assertNoErrors, BASE_URL, launchOptions, openDatabaseCopy, waitForTabs } from './harness.mjs';
import { assertScreensMatch, createFolder, createTask, folderLink, openFolder, storedState, waitForHome } from './ui.mjs';

const profile = mkdtempSync(join(tmpdir(), 'tovra-crash-'));
after(() => rmSync(profile, { recursive: true, force: true }));

/** The app in a browser whose storage lives in `profile`, across launches. */
async function start() {
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    viewport: { width: 412, height: 860 },
    locale: 'es-ES',
    reducedMotion: 'reduce',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(BASE_URL);
  await waitForTabs(page);
  await waitForHome(page);
  return { context, page, errors };
}

/** The started app once its first read is done (the count repair runs before it). */
async function startAndLoad(folderName) {
  const session = await start();
  await folderLink(session.page, folderName).waitFor({ timeout: 20_000 });
  return session;
}

test('closing the browser during a burst of creations leaves a sound database that the app shows as it is', { timeout: 5 * 60_000 }, async (t) => {
  let { context, page, errors } = await start();
  // A failed check must not leave the browser open: the test file would never end.
  t.after(() => context.close().catch(() => undefined));
  await createFolder(page, 'Ráfaga');
  await openFolder(page, 'Ráfaga');

  let pressed = 0;
  let shown = 0;
  const cut = { lost: 0 };
  for (const burst of [12, 20, 30]) {
    // Presses as fast as the screen takes them, without waiting for the rows;
    // the browser closes right after the last one, its writes still going.
    for (let i = 0; i < burst; i += 1) await createTask(page, `Tarea ${pressed + i + 1}`);
    await context.close();
    pressed += burst;

    ({ context, page, errors } = await startAndLoad('Ráfaga'));
    const db = await openDatabaseCopy(page);
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const stored = storedState(db);
    assert.equal(stored.folders.length, 1);
    const [folder] = stored.folders;
    const rows = stored.tasksOf(folder.id);
    // What the last start showed is still there; of what was pressed since,
    // the newest may be missing, but only as whole tasks.
    assert.ok(rows.length >= shown && rows.length <= pressed, `${rows.length} rows for ${shown} shown and ${pressed} pressed`);
    assert.deepEqual(rows, Array.from({ length: rows.length }, (_, i) => `Tarea ${rows.length - i}`));
    // Creating a task is two commits, the row and then the count. A close between them
    // leaves a row that was never counted; the next start counts the rows again.
    assert.equal(folder.taskCount, rows.length, `count ${folder.taskCount} for ${rows.length} rows`);
    cut.lost += pressed - rows.length;

    // The screens show the database.
    await assertScreensMatch(page, db);
    db.close();
    assertNoErrors(errors);
    // The next burst goes on from what survived.
    pressed = shown = rows.length;
    await openFolder(page, 'Ráfaga');
  }
  await context.close();
  console.log(`creations cut by the closes: ${cut.lost} lost`);
});
