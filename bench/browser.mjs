// Browser side of `npm run bench`: cold starts and presses in the exported web
// build, timed inside the page (performance.now() counts from the navigation).
import { BASE_URL } from '../e2e/harness.mjs';
import { BLANK_PATH, writeDatabase } from '../e2e/seedDatabase.mjs';

// Records, in the page, when each watched text first enters the document.
function watchTexts(initial) {
  const marks = {};
  const watched = new Set(initial);
  window.__bench = { marks, watch: (text) => watched.add(text) };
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

/** The page's JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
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
