// Generates the native Android project with Expo's prebuild on a temporary copy of the project
// (never in the working tree) and checks what it produced against the table in androidChecks.mjs.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidChecks } from './androidChecks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'artifacts', 'coverage']);

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    // Offline and deterministic: no version look-ups, no telemetry, no prompts, the same image code everywhere.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_IMAGE_UTILS_NO_SHARP: '1' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  return `${result.stdout}\n${result.stderr}`;
}

const work = mkdtempSync(join(tmpdir(), 'tovra-prebuild-'));
const copy = join(work, 'project');
const template = join(work, 'template');
let failures = 0;
try {
  const started = Date.now();
  cpSync(root, copy, { recursive: true, filter: (path) => !SKIP.has(basename(path)) || path === root });
  // The copy shares the installed packages instead of installing its own.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const output = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);

  // Expo's own template, to tell our icons from its defaults.
  mkdirSync(template);
  run('tar', ['-xzf', join(root, 'node_modules/expo/template.tgz'), '-C', template, '--strip-components=1'], root);

  const inCopy = (file) => {
    const path = join(copy, file);
    if (!existsSync(path)) throw new Error('missing');
    return readFileSync(path);
  };
  const ctx = {
    read: (file) => inCopy(file).toString('utf8'),
    bytes: inCopy,
    template: (file) => readFileSync(join(template, file)),
    source: (file) => readFileSync(join(root, file)),
    prebuildOutput: output,
  };
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const rows = androidChecks({ app });
  for (const { file, expected, test } of rows) {
    let outcome;
    try {
      outcome = test(ctx);
    } catch (error) {
      outcome = error.message;
    }
    if (outcome === true) continue;
    failures += 1;
    console.log(`✗ ${file}: expected ${expected}; ${outcome}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`android:check: ${rows.length - failures} of ${rows.length} checks passed in ${seconds} s`);
} catch (error) {
  failures += 1;
  console.log(`✗ android:check: ${error.message}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failures === 0 ? 0 : 1);
