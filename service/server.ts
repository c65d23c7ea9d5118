// The stand-in's HTTP server: the action endpoint, uploads, the development addresses and the web app.
import Busboy from 'busboy';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { findAction } from './actions';
import type { Answer, AuthedCtx, Ctx, Service, UploadedFile } from './context';
import { Refusal } from './context';
import type { Db } from './db';
import { openDb } from './db';
import type { Mail } from './mail';
import { Mailer } from './mail';
import type { ProviderName } from './provider';
import { PROVIDERS, isLoopbackOrigin, loadProviderSecret, providerPage } from './provider';
import { PushHub } from './push';
import type { Limits } from './security';
import { DEFAULT_SCRYPT_LOG2, LIMITS, RateLimiter, clientKey, makeDummyHash } from './security';
import { seedIfEmpty } from './seed';
import type { SeedSummary } from './seed';
import { lookupSession } from './sessions';
import { MAX_FILE_BYTES, UploadStore, isUploadName, mimeOfUploadName } from './uploads';

export const MAX_JSON_BYTES = 1024 * 1024;
const MAX_FILES = 2;
const MAX_FORM_BYTES = MAX_FILES * MAX_FILE_BYTES + MAX_JSON_BYTES;

export interface ServerOptions {
  dataDir: string;
  host?: string;
  port?: number;
  /** The web build to serve at "/"; without it only the service's own addresses answer. */
  webDir?: string;
  /** log2 of the scrypt cost; 17 unless a test asks for less. */
  scryptLog2?: number;
  /** Password of the seeded demo accounts; a random one when not given. */
  demoPassword?: string;
  /** Limits other than the usual ones (tests that sign up many members from one address). */
  limits?: Partial<Limits>;
  /** Called for every mail as it is sent. */
  onMail?: (mail: Mail) => void;
  now?: () => number;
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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The host name of a Host header, or null when it is not a plain host[:port]. */
function hostName(header: string | undefined): string | null {
  if (!header || !/^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?$/.test(header)) return null;
  return header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.split(':')[0];
}

const BASE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function sendJson(res: http.ServerResponse, status: number, body: unknown, extra: http.OutgoingHttpHeaders = {}): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

function envelope(answer: Answer<unknown>) {
  const serverResponse: Record<string, unknown> = { code: answer.code, message: answer.message };
  if (answer.emotion !== undefined) serverResponse.emotion = answer.emotion;
  return answer.result === undefined ? { serverResponse } : { serverResponse, result: answer.result };
}

/** The client reads only the envelope; the HTTP status mirrors refusals for people reading logs. */
function httpStatusOf(code: number): number {
  return code >= 400 && code <= 599 ? code : 200;
}

function sendAnswer(res: http.ServerResponse, answer: Answer<unknown>, extra: http.OutgoingHttpHeaders = {}): void {
  sendJson(res, httpStatusOf(answer.code), envelope(answer), extra);
}

function refusal(code: number, message: string): Answer<unknown> {
  return { code, message };
}

interface ParsedBody {
  fields: Record<string, unknown>;
  files: Map<string, UploadedFile>;
}

class BodyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function readJson(req: http.IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_JSON_BYTES) {
      reject(new BodyError(413, 'The request is too large.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_JSON_BYTES) {
        failed = true;
        reject(new BodyError(413, 'The request is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => {
      failed = true;
      reject(new BodyError(400, 'The request could not be read.'));
    });
    req.on('end', () => {
      if (failed) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        reject(new BodyError(400, 'The request is not valid JSON.'));
        return;
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        reject(new BodyError(400, 'The request must be a JSON object.'));
        return;
      }
      resolve({ fields: parsed as Record<string, unknown>, files: new Map() });
    });
  });
}

function readMultipart(req: http.IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: Busboy.Busboy;
    try {
      bb = Busboy({
        headers: req.headers,
        limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 30, parts: 40, fieldSize: MAX_JSON_BYTES },
      });
    } catch {
      reject(new BodyError(400, 'The form could not be read.'));
      return;
    }
    const fields: Record<string, unknown> = Object.create(null);
    const files = new Map<string, UploadedFile>();
    let problem: BodyError | null = null;
    let size = 0;
    const fail = (error: BodyError) => {
      problem ??= error;
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES && !problem) {
        fail(new BodyError(413, 'The request is too large.'));
        req.unpipe(bb);
        req.resume();
        reject(problem);
      }
    });
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(new BodyError(413, `The ${name} is too long.`));
      else fields[name] = value;
    });
    let openFiles = 0;
    let formDone = false;
    const settle = () => {
      if (!formDone || openFiles > 0) return;
      if (problem) reject(problem);
      else resolve({ fields, files });
    };
    bb.on('file', (name, stream, info) => {
      openFiles++;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(new BodyError(413, 'The picture is too large (at most 10 MB).')));
      stream.on('error', () => fail(new BodyError(400, 'The form could not be read. It may have been cut off.')));
      stream.on('close', () => {
        if (!(stream as unknown as { truncated?: boolean }).truncated) {
          files.set(name, { bytes: Buffer.concat(chunks), filename: info.filename ?? '' });
        }
        openFiles--;
        settle();
      });
    });
    bb.on('filesLimit', () => fail(new BodyError(413, 'Please send one picture at a time.')));
    bb.on('fieldsLimit', () => fail(new BodyError(413, 'The form has too many fields.')));
    bb.on('partsLimit', () => fail(new BodyError(413, 'The form has too many parts.')));
    bb.on('error', () => {
      fail(new BodyError(400, 'The form could not be read. It may have been cut off.'));
      req.unpipe(bb);
      req.resume();
      reject(problem);
    });
    bb.on('close', () => {
      formDone = true;
      settle();
    });
    req.on('aborted', () => {
      fail(new BodyError(400, 'The form could not be read. It may have been cut off.'));
      reject(problem);
    });
    req.pipe(bb);
  });
}

const STATIC_TYPES: Record<string, string> = {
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
  '.wasm': 'application/wasm',
};

/** Every file of the web build by its URL path; a request can only pick one of these. */
function indexWebDir(webDir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, `${prefix}${entry.name}/`);
      else if (entry.isFile()) files.set(`${prefix}${entry.name}`, full);
    }
  };
  walk(webDir, '/');
  return files;
}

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
    limits: { ...LIMITS, ...options.limits },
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
  const webFiles = options.webDir && fs.existsSync(path.join(options.webDir, 'index.html')) ? indexWebDir(options.webDir) : null;
  const bindsLoopback = isLoopbackHost(host);
  let serverUrl = '';

  function baseUrlOf(req: http.IncomingMessage): string {
    const header = req.headers.host;
    return header && hostName(header) ? `http://${header}` : serverUrl;
  }

  function corsHeaders(req: http.IncomingMessage): http.OutgoingHttpHeaders {
    const origin = req.headers.origin;
    return isLoopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
  }

  async function handleAction(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const origin = req.headers.origin;
    // Pages of other sites may post simple forms to a local port; only our own origins may.
    if (origin !== undefined && !isLoopbackOrigin(origin) && origin !== baseUrlOf(req)) {
      sendAnswer(res, refusal(403, 'Requests from this site are not allowed.'), cors);
      return;
    }
    const type = (req.headers['content-type'] ?? '').toLowerCase();
    let body: ParsedBody;
    try {
      if (type.startsWith('application/json')) body = await readJson(req);
      else if (type.startsWith('multipart/form-data')) body = await readMultipart(req);
      else throw new BodyError(400, 'Please send the request as JSON or as a multipart form.');
    } catch (error) {
      const problem = error instanceof BodyError ? error : new BodyError(400, 'The request could not be read.');
      sendAnswer(res, refusal(problem.code, problem.message), { ...cors, Connection: 'close' });
      return;
    }
    const name = body.fields.action;
    const action = typeof name === 'string' ? findAction(name) : undefined;
    if (!action) {
      sendAnswer(res, refusal(400, typeof name === 'string' ? 'This action is not known.' : 'The request names no action.'), cors);
      return;
    }
    const ctx: Ctx = {
      svc,
      fields: body.fields,
      files: body.files,
      client: clientKey(req.socket.remoteAddress),
      baseUrl: baseUrlOf(req),
      member: null,
      sessionHash: null,
    };
    let answer: Answer<unknown>;
    try {
      if (action.auth) {
        const header = req.headers.accesstoken;
        const session = lookupSession(svc, Array.isArray(header) ? header[0] : header);
        if (typeof session === 'string') {
          const message =
            session === 'expired' ? 'Your session has expired. Please sign in again.' : 'Please sign in again.';
          sendAnswer(res, refusal(401, message), cors);
          return;
        }
        ctx.member = session.member;
        ctx.sessionHash = session.hash;
        answer = await action.run(ctx as AuthedCtx);
      } else {
        answer = await action.run(ctx);
      }
    } catch (error) {
      if (error instanceof Refusal) {
        answer = refusal(error.code, error.message);
      } else {
        console.error(`action ${String(name)} failed:`, error);
        answer = refusal(500, 'Something went wrong on our side. Please try again.');
      }
    }
    sendAnswer(res, answer, cors);
  }

  function handleUpload(res: http.ServerResponse, name: string): void {
    const bytes = isUploadName(name) ? svc.uploads.read(name) : null;
    if (!bytes) {
      sendJson(res, 404, { error: 'Not found' });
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

  function handleProvider(req: http.IncomingMessage, res: http.ServerResponse, url: URL, name: string): void {
    if (!(PROVIDERS as readonly string[]).includes(name)) {
      sendJson(res, 404, { error: 'Not found' });
      return;
    }
    const origin = url.searchParams.get('origin') ?? undefined;
    if (!isLoopbackOrigin(origin)) {
      sendJson(res, 400, { error: 'The origin must be a loopback address such as http://127.0.0.1:8080.' });
      return;
    }
    const nonce = crypto.randomBytes(16).toString('base64');
    const html = providerPage(svc.providerSecret, name as ProviderName, origin, now(), nonce);
    res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; frame-ancestors 'none'`,
    });
    res.end(html);
  }

  function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    if (!webFiles) {
      sendJson(res, 404, { error: 'Not found' });
      return;
    }
    let file = webFiles.get(pathname === '/' ? '/index.html' : pathname);
    const reserved = RESERVED_PREFIXES.some((p) => pathname.startsWith(p));
    if (!file && !reserved && !path.extname(pathname)) file = webFiles.get('/index.html');
    if (!file) {
      sendJson(res, 404, { error: 'Not found' });
      return;
    }
    const html = file.endsWith('.html');
    const bytes = fs.readFileSync(file);
    res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': STATIC_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
      'Cache-Control': html ? 'no-cache' : 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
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
        if (!isLoopbackOrigin(req.headers.origin)) {
          sendJson(res, 403, { error: 'Origin not allowed' }, { Vary: 'Origin' });
          return;
        }
        res.writeHead(204, {
          ...BASE_HEADERS,
          ...corsHeaders(req),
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
      await handleAction(req, res);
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
    // The development addresses show one-time codes and sign in demo identities: loopback only.
    if (pathname.startsWith('/dev/') && !bindsLoopback) {
      sendJson(res, 404, { error: 'The development addresses are served only while bound to loopback.' });
      return;
    }
    if (pathname === '/dev/outbox') {
      sendJson(res, 200, { mails: mailer.list() }, corsHeaders(req));
      return;
    }
    if (pathname === '/dev/push') {
      const token = url.searchParams.get('token') ?? '';
      if (!token || token.length > 4096) {
        sendJson(res, 400, { error: 'Give the device token as ?token=...' }, corsHeaders(req));
        return;
      }
      for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v as string);
      res.setHeader('X-Content-Type-Options', 'nosniff');
      push.subscribe(token, res);
      return;
    }
    if (pathname.startsWith('/dev/provider/')) {
      handleProvider(req, res, url, pathname.slice('/dev/provider/'.length));
      return;
    }
    handleStatic(req, res, pathname);
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((error) => {
      console.error('request failed:', error);
      sendJson(res, 500, { serverResponse: { code: 500, message: 'Something went wrong on our side. Please try again.' } });
    });
  });
  server.requestTimeout = 60_000;
  server.headersTimeout = 20_000;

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
