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
// Asynchronous, so this process keeps serving while the tests run.
const tests = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: url },
});
tests.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
