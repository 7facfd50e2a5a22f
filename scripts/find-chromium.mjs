// Finds a Chromium for the browser tests: $CHROMIUM_PATH, then the usual
// system paths, then a browser that Playwright installed.
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * Order is preference: the first path that exists wins.
 */
const SYSTEM = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/snap/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

function playwrightBrowsers() {
  const root = process.env.PLAYWRIGHT_BROWSERS_PATH ?? join(homedir(), '.cache', 'ms-playwright');
  // Without this, readdirSync would throw on a machine where Playwright has installed nothing.
  if (!existsSync(root)) return [];
  // Lists possible locations for each Chromium folder without checking them; findChromium does
  // that.
  return readdirSync(root)
    .filter((name) => name.startsWith('chromium'))
    .flatMap((name) => [
      join(root, name, 'chrome-linux', 'chrome'),
      join(root, name, 'chrome-linux64', 'chrome'),
      join(root, name, 'chrome-mac', 'Chromium.app', 'Contents', 'MacOS', 'Chromium'),
    ]);
}

export function findChromium() {
  // An unset or empty CHROMIUM_PATH is dropped here. One naming a file that doesn't exist is
  // passed over for the next candidate, and undefined comes back when none exists.
  const candidates = [process.env.CHROMIUM_PATH, ...SYSTEM, ...playwrightBrowsers()].filter(Boolean);
  return candidates.find((path) => existsSync(path));
}
