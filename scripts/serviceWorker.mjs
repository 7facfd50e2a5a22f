// Writes the web build's service worker (dist/sw.js) with workbox-build: it precaches the
// export so the app opens with no connection, serves the app's page for its own addresses,
// and drops the caches of older builds. The reminder click handler is imported into it.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
const CLICK_SOURCE = fileURLToPath(new URL('../src/worker/notificationClick.js', import.meta.url));

// Files named by their content's hash are their own revision: everything under _expo/static/ and
// Metro's assets (name.<32 hex>[@2x].png). The page and the rest get a revision from their bytes.
const HASHED = /^_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

export async function writeServiceWorker(dir) {
  // The click handler under a name of its content, so a change to it changes sw.js (the update check).
  const click = readFileSync(CLICK_SOURCE);
  const clickName = `sw-notification-click.${createHash('sha256').update(click).digest('hex').slice(0, 12)}.js`;
  writeFileSync(join(dir, clickName), click);

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,wasm,png,ico,webmanifest}'],
    // The worker's own files are no part of the app it keeps.
    globIgnores: [WORKER_FILE, 'sw-notification-click.*.js', '**/*.{br,gz,map}'],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: [`/${clickName}`],
    cacheId: 'tovra-tareas',
    dontCacheBustURLsMatching: HASHED,
    // The SQLite engine (about 620 KB) and the two largest scripts (about 1.1 MB each) fit under 3 MiB.
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    // Any address of the app (/folder/<id>, /config…) opens its page, from the cache when offline.
    navigateFallback: '/index.html',
    directoryIndex: 'index.html',
    cleanupOutdatedCaches: true,
    // The first worker takes the open page over at once (so the rest of this visit is kept too);
    // a later one waits until the user presses "Actualizar" or every page of the app has closed.
    clientsClaim: true,
    skipWaiting: false,
  });
  // A file left out (too large, say) would be missing offline: the build stops instead.
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
