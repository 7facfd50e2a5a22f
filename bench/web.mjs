// The web export the browser figures run on, and figure 4: its JavaScript, gzipped.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';

/** `work(dir)` on BENCH_DIST, or on an export made for it and removed after. */
export async function withWebBuild(log, work) {
  if (process.env.BENCH_DIST) return work(process.env.BENCH_DIST);
  // Outside the work tree, so lint and the browser tests' own dist/ are left alone.
  const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-web-'));
  try {
    log(`web export into ${dir}`);
    await buildWeb(dir, { quiet: true });
    return await work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function bundleFigure(dist, figure) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const sizes = files.map((name) => {
    const bytes = readFileSync(join(folder, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const kb = sizes.reduce((total, file) => total + file.gzip, 0) / 1024;
  figure('4 web JavaScript, gzipped', { median: kb, min: kb, max: kb }, {
    unit: 'KB',
    target: 650,
    budget: true,
    detail: sizes.map((f) => `${f.name.split('-')[0]} ${(f.raw / 1024).toFixed(0)} KB → ${(f.gzip / 1024).toFixed(0)} KB`).join(', '),
  });
}
