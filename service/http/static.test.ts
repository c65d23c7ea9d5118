/*
 * Writes a small web build into a temporary directory, starts the service on it and checks over
 * real HTTP how its files are encoded, cached and revalidated. The requests share one server, and
 * a compressed copy is kept after its first use, so a test that counts compressions needs a file
 * no earlier request has touched. Two tables exercise pickEncoding and isHashedPath directly. The
 * last test builds its own site over the same directory, to watch warming apart from the shared
 * server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createServer } from '../server';
import type { RunningServer } from '../server';
import { isHashedPath, pickEncoding, staticSite } from './static';

// A small web build laid out as the export lays it out.
const SCRIPT = `console.log(${JSON.stringify('tovena '.repeat(4000))});\n`;
/**
 * Sizes are chosen around the 1024-byte minimum for compression: the page, the script, the icon
 * (2048 bytes) and the two once- files lie above it, metadata.json (13 bytes) far below. The
 * picture stays uncompressed because of its extension, whatever its size.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><head><title>Tovena</title><style>body{margin:0}</style></head><body>${'<!-- pad -->'.repeat(200)}<div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`,
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': SCRIPT,
  'assets/src/assets/images/logo.0123456789abcdef0123456789abcdef.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  'favicon.ico': Buffer.alloc(2048, 1),
  'metadata.json': '{"version":0}',
  // Asked for by one test each, so their first request is the one it watches.
  'once-br.txt': 'calm '.repeat(1000),
  'once-gzip.txt': 'steady '.repeat(1000),
};

let root: string;
let server: RunningServer;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-static-'));
  const webDir = path.join(root, 'web');
  // The files must exist before the server is created, since staticSite lists the directory once
  // and answers later requests from that list.
  for (const [name, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  }
  // Port 0 lets the system pick a free port; the requests read the real one from server.port.
  server = await createServer({ dataDir: path.join(root, 'data'), port: 0, webDir, scryptLog2: 10 });
});
afterAll(async () => {
  // The server is closed before its data directory, which lies under root, is removed.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** A GET that leaves the body as sent (fetch would decode it). */
function get(urlPath: string, headers: http.OutgoingHttpHeaders = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: urlPath, headers }, (res) => {
        // Chunks are kept as buffers and joined at the end, so compressed bytes are never turned
        // into text and Content-Length can be compared with what arrived.
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * An undefined encoding means the answer carried no Content-Encoding, so the body is already the
 * file itself.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE_PATH = '/assets/src/assets/images/logo.0123456789abcdef0123456789abcdef.png';
const YEAR = 'public, max-age=31536000, immutable';

describe('the web build is served compressed as the browser accepts, cached by kind', () => {
  const cases: [string, string, string, string | undefined, string, boolean][] = [
    // label, path, Accept-Encoding, answered encoding, Cache-Control, app page headers
    ['the script to a browser taking brotli', SCRIPT_PATH, 'gzip, deflate, br', 'br', YEAR, false],
    ['the script to one taking gzip only', SCRIPT_PATH, 'gzip, deflate', 'gzip', YEAR, false],
    ['the script when brotli is refused with q=0', SCRIPT_PATH, 'br;q=0, gzip', 'gzip', YEAR, false],
    ['the script to a client taking nothing', SCRIPT_PATH, '', undefined, YEAR, false],
    ['the page', '/', 'br', 'br', 'no-cache', true],
    ['an app address, answered with the page', '/post/12', 'gzip', 'gzip', 'no-cache', true],
    ['a hashed picture, never compressed again', PICTURE_PATH, 'br, gzip', undefined, YEAR, false],
    ['an unhashed file', '/favicon.ico', 'br', 'br', 'no-cache', false],
    ['a file too small to gain from compression', '/metadata.json', 'br', undefined, 'no-cache', false],
  ];
  test.each(cases)('%s', async (_label, urlPath, accept, encoding, cache, page) => {
    const res = await get(urlPath, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // Both page addresses must give the bytes of index.html; for the rest, dropping the leading
    // slash gives the key in FILES.
    const file = urlPath === '/' || urlPath === '/post/12' ? 'index.html' : urlPath.slice(1);
    expect(decode(res.body, encoding).equals(Buffer.from(FILES[file]))).toBe(true);
    // The samples repeat themselves heavily, so halving is an easy bar: the script is about 28,000
    // bytes and must arrive in under about 14,000.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.from(FILES[file]).length / 2);
    // The tag must be one quoted string without a W/ prefix, that is, a strong ETag.
    expect(res.headers.etag).toMatch(/^"[^"]+"$/);
    expect(res.headers['last-modified']).toEqual(expect.any(String));
    if (page) {
      const csp = res.headers['content-security-policy'] as string;
      for (const directive of [
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self'",
        "connect-src 'self'",
        "img-src 'self' data: blob:",
        "frame-ancestors 'none'",
      ]) {
        expect(csp).toContain(directive);
      }
    } else {
      expect(res.headers['content-security-policy']).toBeUndefined();
    }
  });

  test.each([
    ['br', 'brotliCompress', 'once-br.txt'],
    ['gzip', 'gzip', 'once-gzip.txt'],
  ] as const)('a file is compressed with %s at its first request, once, however many ask, and kept', async (encoding, method, file) => {
    // The spy has to be in place before the first request. It sees the call because static.ts
    // looks the function up on the zlib object each time it compresses, rather than keeping its
    // own reference.
    const compress = jest.spyOn(zlib, method);
    try {
      // Four requests overlap, so some can arrive while compression is still running. They must
      // share the one promise stored on the entry; a cache filled only after the work finished
      // could compress more than once.
      const together = await Promise.all([1, 2, 3, 4].map(() => get(`/${file}`, { 'Accept-Encoding': encoding })));
      const later = await get(`/${file}`, { 'Accept-Encoding': encoding });
      expect(compress).toHaveBeenCalledTimes(1);
      for (const res of [...together, later]) {
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.body.equals(later.body)).toBe(true);
      }
      expect(decode(later.body, encoding).equals(Buffer.from(FILES[file]))).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run against a leftover
      // spy.
      compress.mockRestore();
    }
  });

  test('the page revalidates: a known ETag or date answers 304 without a body; a changed ETag gets the page', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const byTag = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag as string });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    expect(byTag.headers['cache-control']).toBe('no-cache');
    // Last-Modified holds whole seconds, and a date equal to it already counts as fresh, so
    // sending the same text back is enough for a 304.
    const byDate = await get('/', { 'If-Modified-Since': first.headers['last-modified'] as string });
    expect(byDate.status).toBe(304);
    // The identity copy has its own tag: a br tag does not match it.
    const otherEncoding = await get('/', { 'If-None-Match': first.headers.etag as string });
    // A br tag ends in -br inside the quotes and the identity tag has no suffix. Were they equal,
    // a cache could take one encoding's bytes for the other's.
    expect(otherEncoding.status).toBe(200);
    const stale = await get('/', { 'If-None-Match': '"something-else"' });
    expect(stale.status).toBe(200);
    expect(stale.body.toString()).toContain('<title>Tovena</title>');
  });

  test('HEAD answers the headers only; reserved addresses and missing files stay 404', async () => {
    // The promise resolves as soon as the headers arrive, which is all a HEAD answer has.
    const head = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.request({ host: '127.0.0.1', port: server.port, path: SCRIPT_PATH, method: 'HEAD', headers: { 'Accept-Encoding': 'br' } }, resolve).on('error', reject).end(),
    );
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    // The first path has an extension, which alone keeps it from falling back to the page. The
    // other three have none, and staticSite with its default rule would answer them with
    // index.html, so their 404 depends on how the server sets up its addresses.
    for (const missing of ['/_expo/static/js/web/missing.js', '/dev/nothing', '/app/other', '/uploads/none']) {
      expect((await get(missing)).status).toBe(404);
    }
  });
});

// Names and parameters are compared in lower case, so "BR;Q=0, GZIP" refuses brotli and leaves
// gzip. "*" stands for names not listed, and brotli wins because it is tried first. Deflate is not
// produced here, so a client offering only that gets the plain bytes.
test.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=1.0, gzip;q=0.8', 'br'],
  ['gzip', 'gzip'],
  ['BR;Q=0, GZIP', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', 'identity'],
  ['', 'identity'],
  ['deflate', 'identity'],
])('Accept-Encoding %j picks %s', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

// A path counts as hashed under /_expo/static/ or with 16 to 64 hex digits between a dot or hyphen
// and the extension. In logo.v2.png the part "v2" is too short and "v" is no hex digit, so it must
// not be cached for a year.
test.each([
  ['/_expo/static/js/web/index-488b88ea1a6ac8beecd2683efc6cccd2.js', true],
  ['/assets/src/assets/images/google.b10d5440f9a0c3e9c411ef8fbe3e5aeb.png', true],
  ['/assets/node_modules/inter/Inter_400Regular.0123456789abcdef0123456789abcdef.ttf', true],
  ['/index.html', false],
  ['/favicon.ico', false],
  ['/metadata.json', false],
  ['/assets/logo.v2.png', false],
])('%s is hashed: %s', (urlPath, hashed) => {
  expect(isHashedPath(urlPath)).toBe(hashed);
});

test('a warmed build answers its first requests without compressing anything then', async () => {
  // staticSite returns null only when index.html is absent, and beforeAll has written it.
  const site = staticSite(path.join(root, 'web'))!;
  await site.warm();
  // The spies start after warm() has finished, so they count only what the requests below cause.
  const brotli = jest.spyOn(zlib, 'brotliCompress');
  const gz = jest.spyOn(zlib, 'gzip');
  const page = http.createServer((req, res) => void site.serve(req, res, new URL(req.url ?? '/', 'http://x').pathname));
  await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
  try {
    const port = (page.address() as { port: number }).port;
    for (const [urlPath, accept] of [[SCRIPT_PATH, 'br'], ['/', 'gzip'], ['/favicon.ico', 'br']]) {
      const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
        http.get({ host: '127.0.0.1', port, path: urlPath, headers: { 'Accept-Encoding': accept } }, resolve).on('error', reject),
      );
      // The body is not looked at, but it must be drained for the response to finish and let go of
      // its socket.
      res.resume();
      expect(res.headers['content-encoding']).toBe(accept);
    }
    expect(brotli).not.toHaveBeenCalled();
    expect(gz).not.toHaveBeenCalled();
  } finally {
    brotli.mockRestore();
    gz.mockRestore();
    // close() waits for open connections, so any the client keeps alive are dropped first;
    // otherwise the test could hang here.
    page.closeAllConnections();
    await new Promise((resolve) => page.close(resolve));
  }
});
