// npm run e2e: build the web app once (npm run web:build), serve it, run every e2e/*.test.mjs.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { serve } from '../scripts/serve.mjs';

if (!findChromium()) {
  console.error('Browser tests need Chromium: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// The same build as npm run web:build, so the tests see what is served.
if (!process.env.E2E_SKIP_BUILD) await buildWeb('dist', { quiet: true });

const server = await serve('dist', 0);
const url = `http://127.0.0.1:${server.address().port}`;
const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => `e2e/${f}`));
// Asynchronous, so this process keeps serving while the tests run. A test with
// no timeout of its own gets 5 minutes; a file whose tests are over ends even if
// a failed one left its browser open.
const tests = spawn(process.execPath, ['--test', '--test-concurrency=4', '--test-timeout=300000', '--test-force-exit', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: url },
  detached: true,
});
// Whatever still hangs after this long is stopped, browsers and all, and fails the run.
const LIMIT_MINUTES = Number(process.env.E2E_LIMIT_MINUTES ?? 20);
const watchdog = setTimeout(() => {
  console.error(`Browser tests still running after ${LIMIT_MINUTES} minutes: stopped.`);
  process.kill(-tests.pid, 'SIGKILL');
}, LIMIT_MINUTES * 60_000);
tests.on('exit', (code) => {
  clearTimeout(watchdog);
  server.close();
  process.exit(code ?? 1);
});
