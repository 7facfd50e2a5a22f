/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { precompress } from './precompress.mjs';
import { acceptedEncodings, serve } from './serve.mjs';

/**
 * The leading slash lets one string serve twice: as the address requested, and as the file's place
 * when joined to the root folder.
 */
const ENTRY = '/_expo/static/js/web/entry-0123abcd.js';
const WASM = '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm';
/**
 * Twenty repeated tags make this page compress well, as the repeats in the script and the worker
 * do for them.
 */
const PAGE = `<!DOCTYPE html><html lang="es"><head>${'<meta name="x" content="y" />'.repeat(20)}</head><body></body></html>`;
const SCRIPT = `console.log(${JSON.stringify('tarea '.repeat(400))});`;
const WORKER = `importScripts('/sw-notification-click.0123abcd.js');${'self.addEventListener("fetch", () => {});'.repeat(20)}`;
const MANIFEST = JSON.stringify({
  name: 'Tovra Tareas',
  short_name: 'Tareas',
  start_url: '/',
  icons: [192, 512].map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
});
/**
 * A Buffer of 8 + 4000 = 4008 bytes, not a string, so the wasm row compares raw binary.
 */
const WASM_BYTES = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]);

/**
 * Set once by the setup and shared by the server tests, which only read from the server and so can
 * run in any order.
 */
let parent;
let server;
let port;

/**
 * Writes one file, creating its folders first; a folder that already exists is no error. A path
 * with a leading slash still lands under root, because join treats it as one more segment.
 */
function put(root, path, contents) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), contents);
}

beforeAll(async () => {
  // dist/ and, beside it, a folder whose name starts with "dist" that must stay unreachable.
  parent = mkdtempSync(join(tmpdir(), 'tovra-serve-'));
  const root = join(parent, 'dist');
  put(root, 'index.html', PAGE);
  put(root, ENTRY, SCRIPT);
  put(root, WASM, WASM_BYTES);
  put(root, 'robots.txt', 'User-agent: *\nAllow: /\n');
  put(root, 'sw.js', WORKER);
  put(root, 'manifest.webmanifest', MANIFEST);
  put(parent, 'dist-private/secret.txt', 'secreto');
  // Directly beside dist/, where "/../secret.txt" would land if the server followed it.
  put(parent, 'secret.txt', 'secreto');
  // Runs once the files under root are written, since a file added later would get no compressed
  // copies and the br and gzip rows would fail.
  await precompress(root);
  // Port 0 lets the system pick a free one, so parallel runs do not collide; the real number is
  // read back from the listening socket.
  server = await serve(root, 0);
  port = server.address().port;
});

afterAll(() => {
  // The server is still undefined if the setup failed before it started; the optional call lets
  // the folder be removed even then.
  server?.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written, and the body comes back undecoded. */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    // Node's request sends "/../secret.txt" untouched, where a URL parser would shorten it to
    // "/secret.txt" before it left. With agent: false each request has a connection of its own, so
    // no idle one is kept open in a pool.
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // Resolves for any status, 404 included; only a failed connection rejects. The pieces are
      // joined as bytes, since turning them into text would corrupt a compressed body.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so a header that does not match the bytes makes the
 * decompression throw. Without the header the body is returned as it came.
 */
function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

/**
 * Names gzip before br at equal weight, so the rows that expect br show the server's own
 * preference and not the order of the header.
 */
const BOTH = 'gzip, deflate, br';
/**
 * 31536000 seconds are 365 days. Expected only for files with a hash in their name, whose address
 * changes when their content does.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HTML = 'text/html; charset=utf-8';
const JS = 'text/javascript; charset=utf-8';

describe('the web server', () => {
  // Each row is one request and its whole expected answer. "gzip;q=1, br;q=0" must give gzip,
  // because a weight of 0 refuses br. Among the last rows, %E0%A4%A is a broken escape that
  // decodeURIComponent throws on, %00 a null character, and the 5000 letters are longer than
  // common file systems allow for a name; all three must still give the page.
  it.each([
    // path, accept-encoding, status, type, encoding, cache, body
    ['/', BOTH, 200, HTML, 'br', 'no-cache', PAGE],
    ['/index.html', 'gzip', 200, HTML, 'gzip', 'no-cache', PAGE],
    ['/index.html', '', 200, HTML, undefined, 'no-cache', PAGE],
    [ENTRY, BOTH, 200, JS, 'br', IMMUTABLE, SCRIPT],
    [ENTRY, 'gzip;q=1, br;q=0', 200, JS, 'gzip', IMMUTABLE, SCRIPT],
    [ENTRY, 'identity', 200, JS, undefined, IMMUTABLE, SCRIPT],
    [WASM, BOTH, 200, 'application/wasm', 'br', IMMUTABLE, WASM_BYTES],
    ['/folder/6f1c2a9e-0b7d-4c1e-9a55-2f4b8c3d1e00', BOTH, 200, HTML, 'br', 'no-cache', PAGE],
    ['/config', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/robots.txt', '', 200, 'text/plain; charset=utf-8', undefined, 'no-cache', 'User-agent: *\nAllow: /\n'],
    // The worker is looked at afresh on every visit: a new build must be found at once.
    ['/sw.js', BOTH, 200, JS, 'br', 'no-cache', WORKER],
    ['/manifest.webmanifest', 'gzip', 200, 'application/manifest+json', 'gzip', 'no-cache', MANIFEST],
    // A missing file of the build itself is a real 404, never the page in its place.
    ['/_expo/static/js/web/entry-missing.js', BOTH, 404, 'text/plain; charset=utf-8', undefined, 'no-cache', 'No encontrado\n'],
    ['/assets/missing.0123456789abcdef0123456789abcdef.png', BOTH, 404, 'text/plain; charset=utf-8', undefined, 'no-cache', 'No encontrado\n'],
    // Only real files are files: any other address is one of the app's, even with a dot in it.
    ['/folder/g.h', BOTH, 200, HTML, 'br', 'no-cache', PAGE],
    ['/folder/informe.pdf', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/favicon.ico', '', 200, HTML, undefined, 'no-cache', PAGE],
    // Climbing out (to the parent, with encoded slashes, to a sibling whose name starts with
    // "dist") reaches no file: the page, never the file.
    ['/../secret.txt', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/..%2fsecret.txt', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/..%2fdist-private%2fsecret.txt', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/%2e%2e/dist-private/secret.txt', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/..%2f..%2f..%2f..%2fetc%2fpasswd', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/..%2fdist-private%2fsecret', '', 200, HTML, undefined, 'no-cache', PAGE],
    // Paths that name no file inside, without an extension: the app's page, which says the folder does not exist.
    ['/folder/..%2F..%2Fconfig', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/folder/%E0%A4%A', '', 200, HTML, undefined, 'no-cache', PAGE],
    ['/folder/%00', '', 200, HTML, undefined, 'no-cache', PAGE],
    [`/folder/${'x'.repeat(5000)}`, '', 200, HTML, undefined, 'no-cache', PAGE],
  ])('%s (Accept-Encoding "%s") → %i %s, %s, %s', async (path, accept, status, type, encoding, cache, body) => {
    // An empty accept column sends no Accept-Encoding header at all, not an empty one.
    const response = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toBe(type);
    // Undefined in the row means the header must be absent, not merely empty.
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
    // Buffer.from takes both the text bodies and the wasm bytes, so every row is compared byte for
    // byte.
    expect(decoded(response).equals(Buffer.from(body))).toBe(true);
  });

  it('sends the security policy and the other headers on the page, a script, the worker, the .wasm and a 404', async () => {
    // Turns "img-src 'self' data:; object-src 'none'" into { 'img-src': ["'self'", 'data:'],
    // 'object-src': ["'none'"] }. The order of the directives then does not matter, but the order
    // of the values within one does.
    const policy = (header) => Object.fromEntries(header.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    for (const path of ['/', '/folder/x', ENTRY, '/sw.js', WASM, '/manifest.webmanifest', '/favicon.ico']) {
      const { headers } = await get(path, { 'Accept-Encoding': BOTH });
      // An exact match: a directive added to or dropped from the server's policy fails here until
      // this list is changed too.
      expect(policy(headers['content-security-policy'])).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'", "'wasm-unsafe-eval'"],
        'worker-src': ["'self'"],
        'connect-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:'],
        'font-src': ["'self'"],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
      expect(headers['referrer-policy']).toBe('no-referrer');
      // Empty parentheses deny the feature to every origin. The anchors accept the entry anywhere
      // in the list but only whole, so "camera=(self)" does not pass.
      expect(headers['permissions-policy']).toMatch(/(^|, )camera=\(\)(, |$)/);
      expect(headers['permissions-policy']).toMatch(/(^|, )microphone=\(\)(, |$)/);
      expect(headers['permissions-policy']).toMatch(/(^|, )geolocation=\(\)(, |$)/);
      // Notifications are the app's own: never turned off.
      expect(headers['permissions-policy']).not.toMatch(/notifications/);
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('names Accept-Encoding in Vary on every file it has compressed copies of', async () => {
    for (const path of ['/', ENTRY, WASM, '/folder/x']) {
      // Asked without Accept-Encoding on purpose: the plain answer needs Vary too, or a shared
      // cache could hand one encoding's copy to a client that asked for another.
      expect((await get(path)).headers.vary).toBe('Accept-Encoding');
    }
  });

  it('answers a repeated request with the same ETag by 304, per encoding', async () => {
    const first = await get(ENTRY, { 'Accept-Encoding': 'br' });
    expect((await get(ENTRY, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag })).status).toBe(304);
    // The tag of the br copy must not match the gzip one: a 304 here would tell the client to
    // reuse bytes in an encoding it did not ask for.
    expect((await get(ENTRY, { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag })).status).toBe(200);
  });
});

describe('acceptedEncodings', () => {
  // The result lists the usable encodings, best first. Equal weights put br first; a missing
  // weight counts as 1, so gzip beats "br;q=0.5"; "*" stands for both, except one refused by name
  // with q=0.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=0.8, br;q=0.9', ['br', 'gzip']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', []],
    ['', []],
  ])('%j → %j', (header, expected) => {
    // toEqual compares arrays in order, so the preference is checked as well as the contents.
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
