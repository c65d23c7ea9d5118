// The web build, served as a web host would: every file compressed once (brotli or gzip, as the
// browser accepts) and kept, hashed files cached for a year, the page itself revalidated.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { BASE_HEADERS, sendNotFound } from './respond';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

/** Kinds worth compressing; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt', '.webmanifest', '.wasm']);
const MIN_COMPRESS_BYTES = 1024;

/**
 * The page of the app: scripts, styles, fonts and connections from its own origin; pictures also
 * from data: and blob: (picked photos). Styles need 'unsafe-inline': the page's own reset and
 * react-native-web's rules arrive as <style> elements.
 */
export const APP_PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "object-src 'none'",
].join('; ');

/** Headers of the app's own pages (index.html and the app addresses that fall back to it). */
export const APP_PAGE_HEADERS = {
  'Content-Security-Policy': APP_PAGE_CSP,
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
};

/** Files whose names carry their content hash never change under that name. */
export function isHashedPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,64}\.[A-Za-z0-9]+$/.test(urlPath);
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the Accept-Encoding header allows (q=0 refuses one). */
export function pickEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') as number) : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Variant {
  bytes: Buffer;
  etag: string;
}

interface Entry {
  file: string;
  type: string;
  compressible: boolean;
  lastModified: string;
  identity: Promise<Variant> | null;
  br: Promise<Variant> | null;
  gzip: Promise<Variant> | null;
}

function compress(bytes: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? promisify(zlib.brotliCompress)(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : promisify(zlib.gzip)(bytes, { level: 9 });
}

export interface StaticSite {
  /** Answers GET and HEAD for a file of the build, or the page for an app address. */
  serve(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): Promise<void>;
  /**
   * Compresses every file ahead of its first request, one after another (brotli at its best
   * setting takes seconds for the app's script); a request that comes first shares the same work.
   */
  warm(): Promise<void>;
}

/** Every file of the web build by its URL path; a request can only pick one of these. */
function indexDir(webDir: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  const walk = (dir: string, prefix: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, item.name);
      if (item.isDirectory()) walk(full, `${prefix}${item.name}/`);
      else if (item.isFile() && !item.name.startsWith('.')) {
        const ext = path.extname(item.name).toLowerCase();
        entries.set(`${prefix}${item.name}`, {
          file: full,
          type: TYPES[ext] ?? 'application/octet-stream',
          compressible: COMPRESSIBLE.has(ext),
          lastModified: fs.statSync(full).mtime.toUTCString(),
          identity: null,
          br: null,
          gzip: null,
        });
      }
    }
  };
  walk(webDir, '/');
  return entries;
}

/**
 * Serves a web build. `isAppAddress` tells which unknown paths are app addresses answered with
 * index.html (the app's router reads them), so reserved prefixes keep their 404.
 */
export function staticSite(webDir: string, isAppAddress: (urlPath: string) => boolean = () => true): StaticSite | null {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return null;
  const entries = indexDir(webDir);

  const variant = (entry: Entry, encoding: Encoding): Promise<Variant> => {
    entry.identity ??= fs.promises.readFile(entry.file).then((bytes) => ({
      bytes,
      etag: `"${crypto.createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`,
    }));
    if (encoding === 'identity') return entry.identity;
    const made = (entry[encoding] ??= entry.identity.then(async (plain) => ({
      bytes: await compress(plain.bytes, encoding),
      etag: `${plain.etag.slice(0, -1)}-${encoding}"`,
    })));
    // A failed read is tried again by the next request rather than kept.
    made.catch(() => {
      entry[encoding] = null;
    });
    return made;
  };

  return {
    async warm() {
      for (const entry of entries.values()) {
        if (!entry.compressible) continue;
        const plain = await variant(entry, 'identity').catch(() => null);
        if (!plain || plain.bytes.length < MIN_COMPRESS_BYTES) continue;
        await variant(entry, 'br').catch(() => undefined);
        await variant(entry, 'gzip').catch(() => undefined);
      }
    },

    async serve(req, res, urlPath) {
      let key = urlPath === '/' ? '/index.html' : urlPath;
      let entry = entries.get(key);
      if (!entry && !path.extname(urlPath) && isAppAddress(urlPath)) {
        key = '/index.html';
        entry = entries.get(key);
      }
      if (!entry) {
        sendNotFound(res);
        return;
      }
      const page = entry.type.startsWith('text/html');
      let encoding: Encoding = 'identity';
      const identity = await variant(entry, 'identity').catch(() => null);
      if (!identity) {
        sendNotFound(res);
        return;
      }
      if (entry.compressible && identity.bytes.length >= MIN_COMPRESS_BYTES) encoding = pickEncoding(req.headers['accept-encoding']);
      const chosen = encoding === 'identity' ? identity : await variant(entry, encoding);
      const headers: http.OutgoingHttpHeaders = {
        ...BASE_HEADERS,
        'Content-Type': entry.type,
        'Cache-Control': isHashedPath(key) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: chosen.etag,
        'Last-Modified': entry.lastModified,
        ...(entry.compressible ? { Vary: 'Accept-Encoding' } : {}),
        ...(page ? APP_PAGE_HEADERS : {}),
      };
      const match = req.headers['if-none-match'];
      const fresh =
        match !== undefined
          ? match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === chosen.etag || tag.trim() === '*')
          : Date.parse(req.headers['if-modified-since'] ?? '') >= Date.parse(entry.lastModified);
      if (fresh) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = chosen.bytes.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : chosen.bytes);
    },
  };
}
