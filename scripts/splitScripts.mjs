// The page's largest scripts, each split into parts the page loads in order. The browser
// compiles a script off the main thread, but the last step of it, and the run of its top level,
// is one main-thread task per script: for the app's code (about 900 KB) that is 12–15 ms on a fast
// desktop, some 200 ms on a low-tier phone. In parts, the same work comes in shorter tasks.
// A Metro bundle is a list of module definitions (`__d(...)`) followed by the calls that start it
// (`__r(...)`): definitions may go to any script that runs before those calls, and deferred
// scripts run in the order of the page.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Two parts of the app's code, each about half of it: more would cost more than they save, since
// each part is compressed on its own (about 1.2 KB more, gzipped, per cut).
export const PART_BYTES = 500_000;
const SCRIPTS = '/_expo/static/js/web/';
const PAGE_SCRIPT = /<script src="\/_expo\/static\/js\/web\/((entry|__common)-[0-9a-f]+\.js)" defer><\/script>/g;

/** The bundle's text in as few parts as keep each under `partBytes`, of about even size, cut only before a module. */
export function splitModules(source, partBytes = PART_BYTES) {
  const modules = source.split(/\n(?=__d\()/);
  const target = source.length / Math.ceil(source.length / partBytes);
  const parts = [];
  let part = '';
  for (const module of modules) {
    if (part && part.length + module.length / 2 > target && parts.length < Math.ceil(source.length / partBytes) - 1) {
      parts.push(part);
      part = '';
    }
    part += part ? `\n${module}` : module;
  }
  if (part) parts.push(part);
  return parts.map((text, index) => (index < parts.length - 1 ? `${text}\n` : text));
}

const hashed = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits each of the page's own app scripts larger than `partBytes` (in `dir`, the export) and
 * names every part by its content, as the export names its files. Returns the files written.
 */
export function splitPageScripts(dir, partBytes = PART_BYTES) {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const written = [];
  for (const [tag, name, prefix] of html.matchAll(PAGE_SCRIPT)) {
    const file = join(dir, SCRIPTS, name);
    if (statSync(file).size <= partBytes) continue;
    const parts = splitModules(readFileSync(file, 'utf8'), partBytes);
    if (parts.length < 2) continue;
    if (!/__r\(/.test(parts.at(-1)) && prefix === 'entry') throw new Error(`${name}: its start calls are not at its end`);
    const names = parts.map((text) => hashed(prefix, text));
    parts.forEach((text, index) => writeFileSync(join(dir, SCRIPTS, names[index]), text));
    if (!names.includes(name)) unlinkSync(file);
    html = html.replace(tag, names.map((part) => `<script src="${SCRIPTS}${part}" defer></script>`).join(''));
    written.push(...names);
  }
  writeFileSync(page, html);
  return written;
}
