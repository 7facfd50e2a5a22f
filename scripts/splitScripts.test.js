/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { afterEach, describe, expect, it } from '@jest/globals';

import { splitModules, splitPageScripts } from './splitScripts.mjs';

// A Metro bundle in small: definitions (one over several lines, as a licence comment makes it),
// then the calls that start it. Each module records that it ran and what it required.
const moduleText = (id, deps) =>
  `__d(function(g,r,i,a,m,e,d){/**\n * module ${id}\n */\nran.push(${id});${deps.map((_, k) => `r(d[${k}]);`).join('')}/*${'x'.repeat(40)}*/},${id},[${deps.join(',')}]);`;
/**
 * Modules 0 to 10 each require the next, and 11 requires nothing. The start calls sit at the very
 * end, so `__r(3)` runs 3 to 11, then `__r(0)` adds 0, 1 and 2 and stops at 3, which is already
 * done.
 */
const BUNDLE = [...Array.from({ length: 12 }, (_, id) => moduleText(id, id < 11 ? [id + 1] : [])), '__r(3);', '__r(0);'].join('\n');

/** Runs the scripts in order with a two-function module system, as the page would. */
function run(scripts) {
  const context = { ran: [] };
  // The first call turns `context` into a global scope and the later calls reuse it, so each
  // script sees the `__d` and `__r` defined here. `done` is set before the factory runs, so a
  // module runs once however often it is required.
  runInNewContext(
    `const defined = {}, done = {};
     var __d = (factory, id, deps) => { defined[id] = { factory, deps }; };
     var __r = (id) => { if (done[id]) return; done[id] = true; const { factory, deps } = defined[id]; factory(null, __r, null, null, {}, {}, deps); };`,
    context,
  );
  for (const script of scripts) runInNewContext(script, context);
  return context.ran;
}

describe('a bundle in parts', () => {
  // The bundle is 1478 characters long: 1478 / 800 rounds up to two parts, 1478 / 500 to three. At
  // 800 the target is 739, and the cut falls before module 6.
  it.each([
    ['two parts', 800, 2],
    ['three parts', 500, 3],
    ['larger than the bundle: one part', 100_000, 1],
  ])('%s', (_case, partBytes, count) => {
    const parts = splitModules(BUNDLE, partBytes);
    expect(parts).toHaveLength(count);
    // Joining with nothing between works because each part but the last keeps the newline it was
    // cut at.
    expect(parts.join('')).toBe(BUNDLE);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    expect(parts.at(-1)).toMatch(/__r\(3\);\n__r\(0\);$/);
    // The parts run in order do what the bundle did.
    expect(run(parts)).toEqual(run([BUNDLE]));
  });
});

describe('the page’s scripts in parts', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('replaces a large script by its parts, in order, each named by its content; a small one stays', () => {
    dir = mkdtempSync(join(tmpdir(), 'tovra-split-'));
    const scripts = join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    const common = "__d(function(){ran.push('c')},100,[]);";
    // The name must be `entry-` and hex digits for the page's script pattern to match; the digits
    // need not be the content's real hash.
    writeFileSync(join(scripts, 'entry-0123abcd.js'), BUNDLE);
    writeFileSync(join(scripts, '__common-4567ef.js'), common);
    const tag = (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    writeFileSync(join(dir, 'index.html'), `<head>${tag('__common-4567ef.js')}${tag('entry-0123abcd.js')}</head>`);

    const written = splitPageScripts(dir, 800);
    expect(written).toHaveLength(2);
    for (const name of written) {
      const md5 = createHash('md5').update(readFileSync(join(scripts, name))).digest('hex');
      expect(name).toBe(`entry-${md5}.js`);
    }
    // The exact listing also shows that the original entry file was deleted. Both sides are sorted
    // because the parts' hashes decide their place among the names.
    expect(readdirSync(scripts).sort()).toEqual(['__common-4567ef.js', ...written].sort());
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).toBe(`<head>${tag('__common-4567ef.js')}${written.map(tag).join('')}</head>`);
    expect(run(written.map((name) => readFileSync(join(scripts, name), 'utf8')))).toEqual(run([BUNDLE]));
  });
});
