// Browser side of `npm run bench`: cold starts and presses in the exported web
// build, timed inside the page (performance.now() counts from the navigation).
import { BASE_URL } from '../e2e/harness.mjs';
import { heapAfterGc } from '../e2e/heap.mjs';
import { BLANK_PATH, writeDatabase } from '../e2e/seedDatabase.mjs';

// Records, in the page, when each watched text first enters the document.
export function watchTexts(initial) {
  const marks = {};
  const watched = new Set(initial);
  window.__bench = { marks, watch: (text) => watched.add(text), pressedAt: null };
  // The last press that started: a measured press is the last one before its effect.
  document.addEventListener('pointerdown', () => (window.__bench.pressedAt = performance.now()), true);
  const seen = (text) => {
    for (const target of watched) {
      if (!(target in marks) && text && text.includes(target)) marks[target] = performance.now();
    }
  };
  new MutationObserver((records) => {
    if (!watched.size) return;
    for (const record of records) {
      if (record.type === 'characterData') seen(record.target.data);
      for (const node of record.addedNodes) seen(node.textContent);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function newPage(browser, texts = []) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    colorScheme: 'light',
  });
  await context.addInitScript(watchTexts, texts);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/**
 * A cold start in a fresh context: the database file (or none) is put in place
 * from a blank page of the origin, then the app is opened at `path`; gives the
 * time from that navigation until `text` is in the page, and the heap after.
 * Both sides pass through the blank page, so they start from the same state.
 */
export async function coldStart(browser, { database, text, path = '/', settleMs = 1500, keepOpen = false }) {
  const { context, page, errors } = await newPage(browser, [text]);
  await page.goto(new URL(BLANK_PATH, BASE_URL).href);
  if (database) await writeDatabase(page, database);
  await page.goto(new URL(path, BASE_URL).href);
  const handle = await page.waitForFunction((t) => window.__bench.marks[t], text, { timeout: 60_000 });
  const ms = await handle.jsonValue();
  await page.waitForTimeout(settleMs);
  const heap = await heapAfterGc(context, page);
  if (!keepOpen) await context.close();
  return { ms, heap, errors, context, page };
}

const sheetButton = (page, name) => page.getByTestId('sheet').getByRole('button', { name, exact: true });

/** Opens a folder's screen from its address and waits until its rows have settled. */
export async function openFolder(page, folderId, newestTask) {
  await page.goto(new URL(`/folder/${folderId}`, BASE_URL).href);
  await page.getByRole('checkbox', { name: newestTask, exact: true }).waitFor({ timeout: 60_000 });
  // Let the rows' entering transitions finish, so both sides start idle.
  await page.waitForTimeout(1000);
}

/** From the press of the editor's "Agregar" to the new row in the list. */
export async function timeAdd(page, name) {
  await page.getByRole('button', { name: 'Agregar', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill(name);
  await page.evaluate((t) => window.__bench.watch(t), name);
  await sheetButton(page, 'Agregar').click();
  const handle = await page.waitForFunction((t) => window.__bench.marks[t], name, { timeout: 30_000 });
  const shown = await handle.jsonValue();
  const pressed = await page.evaluate(() => window.__bench.pressedAt);
  // Let the sheet finish closing before the next press.
  await page.getByTestId('sheet').waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(600);
  return shown - pressed;
}

/** From a press on a task's name to its name struck through. */
async function timeTick(page, name) {
  const row = page.getByRole('checkbox', { name, exact: true });
  await row.evaluate((button, label) => {
    const bench = window.__bench;
    bench.struckAt = null;
    const text = [...button.querySelectorAll('*')].find((e) => e.textContent === label && !e.children.length) ?? button;
    const observer = new MutationObserver(() => {
      if (bench.struckAt === null && getComputedStyle(text).textDecorationLine.includes('line-through')) {
        bench.struckAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(button, { subtree: true, attributes: true, childList: true, characterData: true });
  }, name);
  await row.click();
  const handle = await page.waitForFunction(() => window.__bench.struckAt, null, { timeout: 30_000 });
  const struck = await handle.jsonValue();
  const pressed = await page.evaluate(() => window.__bench.pressedAt);
  return struck - pressed;
}

/**
 * One session on a folder: opened from its address, then a new task added
 * through the editor and an existing one ticked. `tickName` must be unticked.
 */
export async function folderPresses(session, { folderId, newestTask, addName, tickName }) {
  const { page } = session;
  await openFolder(page, folderId, newestTask);
  const addMs = await timeAdd(page, addName);
  const tickMs = await timeTick(page, tickName);
  return { addMs, tickMs };
}

/** A context holding `database`, for several folder sessions in turn. */
export async function seededSession(browser, database) {
  const session = await newPage(browser);
  await session.page.goto(new URL(BLANK_PATH, BASE_URL).href);
  await writeDatabase(session.page, database);
  return session;
}
