// npm run web:build [dir]: export the web build (default into dist/), add the
// page's preload hints, the manifest and the service worker, then write the .br
// and .gz copies the server sends.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { iconSvg, webSplashMarks } from './make-icons.mjs';
import { precompress } from './precompress.mjs';
import { splitPageScripts } from './splitScripts.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { writeWebManifest } from './webManifest.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * The SQLite worker and its WebAssembly are fetched only once the app's code
 * opens the database; hinted in the page they download beside the app's code.
 * Both are fetched from a worker, so they are preloaded as plain fetches into
 * the HTTP cache (hashed names, cached for good). The other screens' chunks are
 * prefetched at the browser's leisure.
 */
const FIRST_SCREEN = /^\/_expo\/static\/js\/web\/(_layout|index)-[0-9a-f]+\.js$/;
// The other screens' files: every chunk but the ones the page's own script tags load, the
// worker, and the sheet's code (the app fetches that itself once the first list is drawn).
const LATER = /^\/_expo\/static\/js\/web\/(?!entry-|__common-|__expo-metro-runtime-|worker-|sheetCode-)[^/]+\.js$/;
const ENTRY_SCRIPT = /<script src="\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js" defer><\/script>/;

export function preloadHints(dir) {
  const urls = [...filesUnder(dir)].map((file) => `/${relative(dir, file).split(sep).join('/')}`);
  const pick = (pattern) => urls.filter((url) => pattern.test(url));
  const links = [
    ...pick(/^\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/).map((url) => `<link rel="preload" href="${url}" as="fetch" crossorigin="anonymous" />`),
    ...pick(/\/wa-sqlite\.[0-9a-f]+\.wasm$/).map((url) => `<link rel="preload" href="${url}" as="fetch" type="application/wasm" crossorigin="anonymous" />`),
    ...pick(LATER).filter((url) => !FIRST_SCREEN.test(url)).map((url) => `<link rel="prefetch" href="${url}" as="script" />`),
  ];
  if (links.filter((link) => link.includes('as="fetch"')).length !== 2) throw new Error('the SQLite worker or its .wasm is missing from the export');
  // The first screen's route files as scripts of the page, before the entry: their modules are
  // then there when the router asks, so it draws the screen at once instead of through a
  // loading state (which the renderer would hold on screen for at least 300 ms).
  const scripts = pick(FIRST_SCREEN).map((url) => `<script src="${url}" defer></script>`);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>') || !ENTRY_SCRIPT.test(html)) throw new Error('index.html has no </head> or no entry script');
  writeFileSync(
    page,
    html
      .replace(/\s*<\/head>/, `\n${links.map((link) => `    ${link}\n`).join('')}  </head>`)
      .replace(ENTRY_SCRIPT, (entry) => `${scripts.join('')}${entry}`),
  );
  return links;
}

const SPLASH = '<div id="splash" aria-hidden="true"></div>';

/**
 * The page's splash gets the phone's marks, written into the page itself: it is then drawn
 * with the page's first frame, not after a request that would queue behind the app's code.
 */
export function splashMarks(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(SPLASH)) throw new Error('index.html has no splash element');
  const mark = (name) => `data:image/svg+xml,${encodeURIComponent(iconSvg(webSplashMarks[name]))}`;
  const picture =
    `<picture><source srcset="${mark('dark')}" media="(prefers-color-scheme: dark)" />` +
    `<img src="${mark('light')}" alt="" width="144" height="126" /></picture>`;
  writeFileSync(page, html.replace(SPLASH, SPLASH.replace('></div>', `>${picture}</div>`)));
}

export async function buildWeb(dir = 'dist', { quiet = false } = {}) {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (exported.status !== 0) throw new Error(`expo export failed (${exported.status})`);
  const out = resolve(ROOT, dir);
  splashMarks(out);
  // Before the hints: the parts are the page's scripts, and the route files go before the first.
  splitPageScripts(out);
  preloadHints(out);
  writeWebManifest(out);
  // After the page is final (its revision is its bytes), before the copies: the worker and the
  // manifest get their .br and .gz like every other text file.
  await writeServiceWorker(out);
  await precompress(out);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb(process.argv[2] ?? 'dist');
}
