/** @jest-environment node */
import fs, { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { precompress } from './precompress.mjs';
import { acceptedEncodings, SECURITY_HEADERS, serve } from './serve.mjs';

/**
 * Cached for good because it lies under _expo/static; the .wasm lies outside that folder and earns
 * the same header through the 32 hex digits in its name.
 */
const ENTRY = '/_expo/static/js/web/entry-0123abcd.js';
const WASM = '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm';
/**
 * The repeated tag gives compression something to shrink: precompress writes no copy that would
 * not be smaller, and the rows below expect a br and a gzip one. SCRIPT, WORKER and WASM_BYTES
 * repeat their contents for the same reason.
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
const WASM_BYTES = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]);

let parent;
let root;
let server;
let port;

/**
 * The root parameter hides the suite's variable of that name, so passing parent plants a file
 * outside the served folder.
 */
function put(root, path, contents) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), contents);
}

beforeAll(async () => {
  // dist/ and, beside it, a folder whose name starts with "dist" that must stay unreachable.
  parent = mkdtempSync(join(tmpdir(), 'tovra-serve-'));
  root = join(parent, 'dist');
  put(root, 'index.html', PAGE);
  put(root, ENTRY, SCRIPT);
  put(root, WASM, WASM_BYTES);
  put(root, 'robots.txt', 'User-agent: *\nAllow: /\n');
  put(root, 'sw.js', WORKER);
  put(root, 'manifest.webmanifest', MANIFEST);
  put(parent, 'dist-private/secret.txt', 'secreto');
  put(parent, 'secret.txt', 'secreto');
  // Large enough that no answer of it is all written before the browser goes away.
  put(root, 'big.bin', Buffer.alloc(8 << 20));
  // Runs after every put above, so the copies exist before the first request. big.bin gets none,
  // its extension not being in COMPRESSIBLE, and neither do files the later tests add.
  await precompress(root);
  // Port 0 lets the system pick a free one; serve resolves once the server is listening, so
  // address() already has the real number.
  server = await serve(root, 0);
  port = server.address().port;
});

afterAll(() => {
  // The server is undefined if beforeAll failed before starting it; the temporary folder still has
  // to go.
  server?.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written, and the body comes back undecoded. */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    // Without a shared agent no connection is kept for the next request, so one test's broken
    // socket cannot reach another.
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      // An answer cut off after its headers arrives here rather than on req; the failed read test
      // relies on this rejection.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends the request line exactly as written (http.request would tidy the target); the body comes back as sent, chunked or not. */
function raw(target, method = 'GET') {
  return new Promise((resolve, reject) => {
    // Connection: close makes the server end the socket after its answer, and the promise resolves
    // on that end alone.
    const socket = connect(port, '127.0.0.1', () => socket.write(`${method} ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`));
    const chunks = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString();
      const [statusLine, ...lines] = text.slice(0, text.indexOf('\r\n\r\n')).split('\r\n');
      // Cuts at the first colon, so a value with colons of its own, such as the policy's data:,
      // stays whole. Names are lowercased to match what get returns, which lets expectPlain take
      // either result.
      const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}

/** Polls until condition holds, a bounded number of times. */
async function until(condition, tries = 200) {
  // At most 200 waits of 25 ms, about 5 seconds. Running out does not throw: the caller has to
  // check the outcome itself.
  for (let i = 0; i < tries && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 25));
  return condition();
}

function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

const BOTH = 'gzip, deflate, br';
/**
 * Written out again because serve.mjs does not export its own: a change there has to be made here
 * too.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HTML = 'text/html; charset=utf-8';
const JS = 'text/javascript; charset=utf-8';

describe('the web server', () => {
  // The climbing rows take two routes. The URL parser folds /../secret.txt, and the %2e%2e form
  // too, into a path under the root, where no such file exists. It leaves ..%2fsecret.txt alone;
  // decoding then gives ../secret.txt, which resolves beside dist and fails the check in inside.
  // Both end at the app's page.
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
    // An empty string in the table means no Accept-Encoding header at all.
    const response = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
    // Compared as bytes after decompression, so one check serves the text bodies and the binary
    // .wasm.
    expect(decoded(response).equals(Buffer.from(body))).toBe(true);
  });

  it('sends the security policy and the other headers on the page, a script, the worker, the .wasm and a 404', async () => {
    // Turns "img-src 'self' data:" into the key img-src with the values 'self' and data:. The
    // order of directives then does not matter, while an added or missing one fails toEqual.
    const policy = (header) => Object.fromEntries(header.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    for (const path of ['/', '/folder/x', ENTRY, '/sw.js', WASM, '/manifest.webmanifest', '/favicon.ico']) {
      const { headers } = await get(path, { 'Accept-Encoding': BOTH });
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
      // The anchors match camera=() as a whole entry of the list; the empty brackets deny the
      // feature to every origin.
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
    // These requests name no encoding and get the plain file, yet Vary must be there: without it a
    // shared cache could hand a stored br body to a client that cannot read it. /folder/x counts
    // because index.html answers it.
    for (const path of ['/', ENTRY, WASM, '/folder/x']) {
      expect((await get(path)).headers.vary).toBe('Accept-Encoding');
    }
  });

  it('answers a repeated request with the same ETag by 304, per encoding', async () => {
    const first = await get(ENTRY, { 'Accept-Encoding': 'br' });
    expect((await get(ENTRY, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag })).status).toBe(304);
    // The tag holds the size sent, the original file's time and the encoding, so the br tag cannot
    // match the gzip answer.
    expect((await get(ENTRY, { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag })).status).toBe(200);
  });
});

describe('the web server in trouble', () => {
  // The server runs in this same process, so a mock of fs left behind by a failed test would break
  // the requests of the next.
  afterEach(() => jest.restoreAllMocks());

  function expectPlain({ headers }) {
    expect(headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(headers['cache-control']).toBe('no-cache');
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(headers[name.toLowerCase()]).toBe(value);
  }

  // Each would have ended the process: the request after it must still be served.
  it.each(['//x:abc/', '//[::1/', '//x:99999/', 'http://x:abc/'])('answers 400 to the target %s it cannot parse, and keeps serving', async (target) => {
    // The URL parser takes what follows // as a host: abc is no port, 99999 is above 65535 and
    // [::1 lacks its closing bracket. Each makes new URL throw.
    const answer = await raw(target);
    expect(answer.status).toBe(400);
    expectPlain(answer);
    // toContain rather than toBe: plain sends no Content-Length, so the raw body can carry chunk
    // sizes around the text.
    expect(answer.body).toContain('Petición incorrecta\n');
    expect((await raw('/robots.txt')).status).toBe(200);
  });

  // On Linux this folder has one entry per descriptor the process holds, the server's included.
  // Where it does not exist the tests that count them are skipped.
  const FDS = '/proc/self/fd';
  const openFiles = () => readdirSync(FDS).length;
  /** A download of path the browser gives up on as soon as the first bytes arrive. */
  const cutShort = (path) =>
    new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`));
      // The body is 8 MiB (8 << 20 bytes), so the server is still sending when the socket goes.
      socket.once('data', () => socket.destroy());
      socket.on('error', reject);
      socket.on('close', resolve);
    });
  (existsSync(FDS) ? it.each : it.skip.each)([
    ['a download cut short', () => cutShort('/big.bin')],
    ['a HEAD request', () => raw('/big.bin', 'HEAD')],
    ['a 304', async () => get(ENTRY, { 'If-None-Match': (await get(ENTRY)).headers.etag })],
    ['a compressed copy', () => get(ENTRY, { 'Accept-Encoding': 'br' })],
  ])('leaves no file open after %s', async (_, answer) => {
    const before = openFiles();
    // Forty at once make a leak plain: one descriptor lost per request would leave 40 more, far
    // over the 2 allowed for unrelated ones.
    await Promise.all(Array.from({ length: 40 }, answer));
    // Descriptors close a little after the answers end, so the count is given time to fall before
    // it is checked.
    await until(() => openFiles() <= before + 2);
    expect(openFiles()).toBeLessThanOrEqual(before + 2);
    expect((await get('/robots.txt')).status).toBe(200);
  });

  describe('while a new build replaces the files', () => {
    // The two differ in length, 316 and 496 characters, all ASCII, so a Content-Length taken from
    // one build and a body from the other cannot agree.
    const OLD = `console.log(${JSON.stringify('vieja '.repeat(50))});`;
    const NEW = `console.log(${JSON.stringify('nueva '.repeat(80))});`;
    // Under _expo, where a missing file is a 404: losing the file shows in the status instead of
    // being covered by the app's page.
    const PATH = '/_expo/static/js/web/rebuilt-0123abcd.js';
    let file;

    beforeEach(() => {
      file = join(root, PATH);
      // Recursive because the test before may have left a folder under this name; force because
      // the first time there is nothing.
      rmSync(file, { recursive: true, force: true });
      put(root, PATH, OLD);
    });

    /** Runs step the first time the server looks file up by name: by stat or by opening it. */
    function onFirstLook(step) {
      const spies = ['statSync', 'lstatSync', 'openSync'].map((name) => {
        const real = fs[name];
        return jest.spyOn(fs, name).mockImplementation((target, ...rest) => {
          // Other paths, the .br and .gz lookups among them, go straight to the real function. The
          // comparison is exact, so file must be spelled as the server resolves it.
          if (target !== file) return real(target, ...rest);
          // All three are restored before step runs, so it happens once and its own file work,
          // like any later request, meets the real functions.
          for (const spy of spies) spy.mockRestore();
          return step(() => real(target, ...rest));
        });
      });
    }

    it.each([
      ['removed', () => rmSync(file)],
      [
        'replaced by a folder',
        () => {
          rmSync(file);
          mkdirSync(file);
        },
      ],
      [
        'replaced by the new build’s file',
        () => {
          // Written beside and renamed over: the name moves to a new file while a descriptor
          // already open keeps the old bytes. Writing in place would change the very file being
          // sent.
          writeFileSync(`${file}.new`, NEW);
          renameSync(`${file}.new`, file);
        },
      ],
    ])('sends the file it found whole when it is %s right after', async (_, change) => {
      // The look finishes before the change, and its result reaches the server after it. A server
      // that then went back to the name would find nothing, a folder or the other build.
      onFirstLook((look) => {
        const found = look();
        change();
        return found;
      });
      const answer = await get(PATH);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-length']).toBe(String(OLD.length));
      expect(answer.body.toString()).toBe(OLD);
      expect((await get('/robots.txt')).status).toBe(200);
    });

    it('answers 500 to a file it finds but cannot read', async () => {
      // Throws without calling the look it is given. Nothing has been sent by then, so the handler
      // can still answer 500.
      onFirstLook(() => {
        throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
      });
      const answer = await get(PATH);
      expect(answer.status).toBe(500);
      expectPlain(answer);
      expect(answer.body.toString()).toBe('Error del servidor\n');
      // The failure was for one look; the same address must work again at once.
      expect((await get(PATH)).body.toString()).toBe(OLD);
    });

    it('cuts the answer off when a read fails midway, and keeps serving', async () => {
      put(root, PATH, 'x'.repeat(200000));
      // fs.read is given a descriptor and no path, so the inode number tells this file's reads
      // from the others.
      const { ino } = statSync(file);
      const read = fs.read;
      let reads = 0;
      jest.spyOn(fs, 'read').mockImplementation((fd, ...rest) => {
        // The count rises for this file alone: its first read is real, the second and later ones
        // fail.
        if (fs.fstatSync(fd).ino !== ino || (reads += 1) < 2) return read(fd, ...rest);
        // The last argument is the callback; nextTick keeps the failure asynchronous, as a real
        // read's would be.
        process.nextTick(rest.at(-1), Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' }));
      });
      // The 200 and its length have already gone out, so no 500 can follow: breaking the
      // connection is what tells the client the body is incomplete.
      await expect(get(PATH)).rejects.toThrow();
      // Restored here, not left to afterEach, because the request below has to read the whole
      // file.
      jest.restoreAllMocks();
      expect((await get(PATH)).body.length).toBe(200000);
    });
  });
});

describe('acceptedEncodings', () => {
  // Equal weights keep br first, since the sort is stable. In "*, br;q=0" br's own 0 wins over the
  // star, while gzip, not named, takes the star's 1.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=0.8, br;q=0.9', ['br', 'gzip']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', []],
    ['', []],
  ])('%j → %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
