// The stand-in's HTTP server: which host may ask, and which part answers each address. The parts:
// http/dispatch.ts (the action endpoint), http/body.ts (reading bodies), http/static.ts (the web
// build), http/dev.ts (the development addresses), http/origins.ts (hosts, origins, CORS).
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Service } from './context';
import type { Db } from './db';
import { openDb } from './db';
import type { Mail } from './mail';
import { Mailer } from './mail';
import { loadProviderSecret } from './provider';
import { PushHub } from './push';
import { DEFAULT_SCRYPT_LOG2, RateLimiter, makeDummyHash } from './security';
import { seedIfEmpty } from './seed';
import type { SeedSummary } from './seed';
import { isUploadName, mimeOfUploadName, UploadStore } from './uploads';
import { serveDev } from './http/dev';
import { handleAction } from './http/dispatch';
import { Origins, hostName, isLoopbackHost } from './http/origins';
import { BASE_HEADERS, sendJson, sendNotFound } from './http/respond';
import { staticSite } from './http/static';

export { MAX_JSON_BYTES } from './http/body';

export interface ServerOptions {
  dataDir: string;
  host?: string;
  port?: number;
  /** The web build to serve at "/"; without it only the service's own addresses answer. */
  webDir?: string;
  /** Compress the web build as the service starts rather than at each file's first request. */
  warmWebBuild?: boolean;
  /** Origins besides the service's own whose pages may call it and read its answers. */
  allowedOrigins?: readonly string[];
  /** log2 of the scrypt cost; 17 unless a test asks for less. */
  scryptLog2?: number;
  /** Password of the seeded demo accounts; a random one when not given. */
  demoPassword?: string;
  /** Called for every mail as it is sent. */
  onMail?: (mail: Mail) => void;
  now?: () => number;
  /** How long a client may take to send its headers, and its whole request (10 s and 30 s). */
  timeouts?: { headersMs: number; requestMs: number };
}

export interface RunningServer {
  url: string;
  port: number;
  /** What the first start seeded, or null when the data file already had data. */
  seeded: SeedSummary | null;
  /** Bound to a loopback address, so the development addresses are served. */
  bindsLoopback: boolean;
  db: Db;
  close(): Promise<void>;
}

export const DEFAULT_TIMEOUTS = { headersMs: 10_000, requestMs: 30_000 };

const RESERVED_PREFIXES = ['/app/', '/uploads/', '/dev/'];

export async function createServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const scryptLog2 = options.scryptLog2 ?? DEFAULT_SCRYPT_LOG2;
  const db = openDb(options.dataDir);
  const mailer = new Mailer(db);
  if (options.onMail) mailer.onSend(options.onMail);
  const push = new PushHub();
  const svc: Service = {
    db,
    mailer,
    push,
    uploads: new UploadStore(options.dataDir),
    limiter: new RateLimiter(db, now),
    scryptLog2,
    dummyHash: makeDummyHash(scryptLog2),
    providerSecret: loadProviderSecret(options.dataDir),
    now,
  };
  let seeded: SeedSummary | null;
  try {
    seeded = await seedIfEmpty(svc, options.demoPassword ?? crypto.randomBytes(12).toString('base64url') + '7a');
  } catch (error) {
    db.close();
    throw error;
  }
  svc.limiter.prune(24 * 3600_000);
  const site = options.webDir ? staticSite(options.webDir, (p) => !RESERVED_PREFIXES.some((prefix) => p.startsWith(prefix))) : null;
  if (site && options.warmWebBuild) {
    site.warm().catch((error) => console.error('compressing the web build failed:', error));
  }
  const bindsLoopback = isLoopbackHost(host);
  let serverUrl = '';
  const origins = new Origins(options.allowedOrigins ?? [], () => serverUrl);

  function handleUpload(res: http.ServerResponse, name: string): void {
    const bytes = isUploadName(name) ? svc.uploads.read(name) : null;
    if (!bytes) {
      sendNotFound(res);
      return;
    }
    res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': mimeOfUploadName(name),
      'Content-Length': bytes.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cross-Origin-Resource-Policy': 'cross-origin',
    });
    res.end(bytes);
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (bindsLoopback) {
      // A loopback service answers only to loopback names, which shuts out DNS rebinding.
      const name = hostName(req.headers.host);
      if (!name || !isLoopbackHost(name)) {
        sendJson(res, 403, { error: 'Unknown host' });
        return;
      }
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { error: 'Bad request' });
      return;
    }
    const pathname = url.pathname;
    const method = req.method ?? 'GET';

    if (pathname === '/app/action.php') {
      if (method === 'OPTIONS') {
        if (!origins.allows(req, req.headers.origin)) {
          sendJson(res, 403, { error: 'Origin not allowed' }, { Vary: 'Origin' });
          return;
        }
        res.writeHead(204, {
          ...BASE_HEADERS,
          ...origins.cors(req),
          'Access-Control-Allow-Methods': 'POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type, Accept, ACCESSTOKEN',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (method !== 'POST') {
        sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'POST, OPTIONS' });
        return;
      }
      await handleAction(svc, origins, req, res);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD' });
      return;
    }
    if (pathname.startsWith('/uploads/')) {
      handleUpload(res, pathname.slice('/uploads/'.length));
      return;
    }
    if (pathname.startsWith('/dev/')) {
      if (!bindsLoopback) sendJson(res, 404, { error: 'The development addresses are served only while bound to loopback.' });
      else serveDev(svc, origins, req, res, url);
      return;
    }
    if (!site) {
      sendNotFound(res);
      return;
    }
    await site.serve(req, res, pathname);
  }

  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  // Timeouts are checked every second rather than Node's default 30, so a slow client is cut off on time.
  const server = http.createServer({ connectionsCheckingInterval: Math.min(1000, timeouts.headersMs) }, (req, res) => {
    route(req, res).catch((error) => {
      console.error('request failed:', error);
      sendJson(res, 500, { serverResponse: { code: 500, message: 'Something went wrong on our side. Please try again.' } });
    });
  });
  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  serverUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed: Promise<void> | null = null;
  return {
    url: serverUrl,
    port,
    seeded,
    bindsLoopback,
    db,
    close() {
      closed ??= new Promise<void>((resolve) => {
        push.close();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
