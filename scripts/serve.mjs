// Serves the exported web build like a real site: the precompressed copy the
// browser accepts, hashed files cached for good, the app page for the app's
// own addresses (a reload on /folder/<id>) and a real 404 for missing files of the build.
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { openedFiles, statFile, streamFile } from './serveFile.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The app keeps its "no network" promise in the browser too: only its own files load and run
 * (plus SQLite's WebAssembly and the inline styles react-native-web writes), nothing connects to
 * another origin, no page may frame it. Sent on every response: a worker takes the policy of its
 * own script's response, not the page's.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  // Expo wraps a worker in a blob: only in a cross-origin isolated page, which this is not.
  "worker-src 'self'",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // The page's splash marks are data: URLs; nothing draws from blob: URLs.
  "img-src 'self' data:",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// Features the app never uses, turned off for it and anything it could ever embed.
const UNUSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Metro names assets by their content's hash: wa-sqlite.<32 hex>.wasm.
const HASHED_ASSET = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

/** The encodings the request accepts, best first, by its q-values. */
export function acceptedEncodings(header = '') {
  const accepted = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0);
  return ['br', 'gzip'].filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
}

/** The file a request names inside base, or undefined when it names one outside. */
function inside(base, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(base, `.${decoded}`);
  // With the separator: "/srv/dist-old" must not pass as inside "/srv/dist".
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

// The build's own folders hold no screen of the app: what is missing there is a missing file.
const BUILD_FOLDERS = /^\/(_expo|assets)\//;

function cacheControl(base, file) {
  if (file.startsWith(join(base, '_expo', 'static') + sep) || HASHED_ASSET.test(file)) return IMMUTABLE;
  return 'no-cache';
}

function plain(response, status, text, head) {
  response.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  response.end(head ? undefined : text);
}

const notFound = (response, head) => plain(response, 404, 'No encontrado\n', head);

export function handler(root) {
  const base = resolve(root);
  const appPage = join(base, 'index.html');
  /** Answers with the file pathname names, opening files through open; returns the one it streams. */
  function answer(request, response, head, pathname, open) {
    let file = inside(base, pathname);
    let found = file && open(file);
    if (!found) {
      // Only a real file is a file: any other path (a folder id with a dot in it, one that
      // cannot name a file, undecodable or climbing out) is one of the app's screens.
      if (BUILD_FOLDERS.test(pathname)) return notFound(response, head);
      file = appPage;
      found = open(file);
      if (!found) return notFound(response, head);
    }

    const headers = {
      ...SECURITY_HEADERS,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file === appPage ? 'no-cache' : cacheControl(base, file),
    };
    let body = found;
    const variants = ['br', 'gzip'].filter((encoding) => statFile(`${file}.${encoding === 'br' ? 'br' : 'gz'}`));
    if (variants.length) {
      headers.Vary = 'Accept-Encoding';
      const encoding = acceptedEncodings(request.headers['accept-encoding']).find((name) => variants.includes(name));
      // A copy gone since it was seen (a rebuild under way): the file itself, uncompressed.
      const variant = encoding && open(`${file}.${encoding === 'br' ? 'br' : 'gz'}`);
      if (variant) {
        body = variant;
        headers['Content-Encoding'] = encoding;
      }
    }
    const { size } = body.stats;
    const etag = `"${size.toString(16)}-${Math.trunc(found.stats.mtimeMs).toString(16)}${headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''}"`;
    headers.ETag = etag;
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    headers['Content-Length'] = size;
    response.writeHead(200, headers);
    if (head) {
      response.end();
      return undefined;
    }
    streamFile(body, response);
    return body;
  }

  return (request, response) => {
    const head = request.method === 'HEAD';
    if (request.method !== 'GET' && !head) {
      response.writeHead(405, { ...SECURITY_HEADERS, Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    let pathname;
    try {
      ({ pathname } = new URL(request.url ?? '/', 'http://localhost'));
    } catch {
      // A request line no URL can be made of (//x:abc/) must not end the server for everyone.
      return plain(response, 400, 'Petición incorrecta\n', head);
    }
    const files = openedFiles();
    let streamed;
    try {
      streamed = answer(request, response, head, pathname, files.open);
    } catch {
      // Found but unreadable (no permission, out of descriptors): the server's own fault.
      if (response.headersSent) response.destroy();
      else plain(response, 500, 'Error del servidor\n', head);
    }
    files.closeAllBut(streamed);
  };
}

export function serve(root, port = 0, host = '127.0.0.1') {
  const server = createServer(handler(root));
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => resolvePromise(server));
  });
}
