// Browser test harness: finds Chromium, serves the web build on loopback and opens a
// phone-sized page whose App_Url requests go wherever the test says.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { EventEmitter } from 'node:events';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import { createServer } from '../service/server';
import type { RunningServer } from '../service/server';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist', 'web');
/** The App_Url the web build was made with (the development default unless APP_URL was set). */
export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080/app/action.php';
export const APP_ORIGIN = new URL(APP_URL).origin;
export const PHONE = { width: 390, height: 844 };
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function fromPlaywrightCache(): string | null {
  const cache = path.join(os.homedir(), '.cache', 'ms-playwright');
  if (!fs.existsSync(cache)) return null;
  for (const entry of fs.readdirSync(cache).filter((e) => e.startsWith('chromium')).sort().reverse()) {
    for (const sub of ['chrome-linux/chrome', 'chrome-linux64/chrome']) {
      const candidate = path.join(cache, entry, sub);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** CHROME_PATH, then Chromium on PATH, then Playwright's own cache. */
export function findChromium(): string {
  const found =
    process.env.CHROME_PATH ||
    onPath('chromium') ||
    onPath('chromium-browser') ||
    onPath('google-chrome') ||
    fromPlaywrightCache();
  if (!found) {
    throw new Error(
      'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
  }
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the web build on 127.0.0.1 at an ephemeral port; unknown paths get index.html. */
export async function serveWebBuild(dir = WEB_DIR): Promise<{ url: string; close(): Promise<void> }> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build in ${path.relative(ROOT, dir)}: run npm run export:web first.`);
  }
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Answer {
  status?: number;
  body: unknown;
}

export interface PhoneOptions {
  /** Where page loads and every request to the App_Url host go (a loopback origin). */
  backend: string;
  /** Answers App_Url requests itself instead of the backend (scripted service). */
  answer?: (body: Record<string, unknown>, request: Request) => Answer | Promise<Answer>;
  /** The snapshot text to find in storage at the first load. */
  snapshot?: unknown;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  console: string[];
  actions: { body: Record<string, unknown>; headers: Record<string, string> }[];
  /** Opens the app at its start address. */
  open(): Promise<void>;
  /** Resolves when the page's push stream is next connected to the backend. */
  pushConnected(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized browser profile. The app is opened on its App_Url origin so that the
 * page and the service share one origin; those requests are forwarded to the loopback backend.
 */
export async function newPhone(browser: Browser, options: PhoneOptions): Promise<Phone> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const streams = new Set<http.ClientRequest>();
  const pushed = new EventEmitter();
  const consoleLines: string[] = [];
  const actions: Phone['actions'] = [];
  if (options.snapshot !== undefined) {
    const text = typeof options.snapshot === 'string' ? options.snapshot : JSON.stringify(options.snapshot);
    await context.addInitScript(
      ([key, value]) => {
        // Only the app's own origin, and only before its first load (a reload keeps what the app wrote).
        try {
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('seeded', '1');
          }
        } catch {
          // about:blank and other documents without storage
        }
      },
      ['@Tovena/store', text],
    );
  }
  await context.route(`${APP_ORIGIN}/**`, async (route: Route, request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === new URL(APP_URL).pathname && request.method() === 'POST') {
      let body: Record<string, unknown> = {};
      try {
        body = request.postDataJSON() ?? {};
      } catch {
        body = { action: '(multipart)' };
      }
      actions.push({ body, headers: await request.allHeaders() });
      if (options.answer) {
        const answer = await options.answer(body, request);
        await route.fulfill({
          status: answer.status ?? 200,
          contentType: 'application/json',
          body: JSON.stringify(answer.body),
        });
        return;
      }
    }
    const target = options.backend + url.pathname + url.search;
    if (url.pathname === '/dev/push') {
      // An event stream never ends, so it cannot be fetched whole and fulfilled: the backend's
      // stream is held open until its first event, which goes to the page as a short answer of
      // its own; the page's EventSource then reconnects at once for the next one.
      const frames = await pushEvents(target, streams, () => pushed.emit('connected'));
      if (frames === null) {
        await route.abort().catch(() => undefined);
        return;
      }
      await route
        .fulfill({
          status: 200,
          headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store' },
          body: `retry: 20\n\n${frames}`,
        })
        .catch(() => undefined);
      return;
    }
    try {
      // Keep the Host the page asked for, so the addresses the service builds stay on this origin.
      const response = await route.fetch({ url: target, headers: { ...request.headers(), host: url.host } });
      await route.fulfill({ response });
    } catch (error) {
      console.error(`forwarding ${request.method()} ${url.pathname} failed:`, error);
      await route.abort().catch(() => undefined);
    }
  });
  context.on('page', (page) => {
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  });
  const page = await context.newPage();
  return {
    context,
    page,
    console: consoleLines,
    actions,
    open: async () => {
      await page.goto(`${APP_ORIGIN}/`);
    },
    pushConnected: () => new Promise<void>((resolve) => pushed.once('connected', () => resolve())),
    close: async () => {
      for (const stream of streams) stream.destroy();
      await context.close();
    },
  };
}

/**
 * Opens the backend's push stream and waits for its first complete event; resolves with the
 * event frames, or null when the stream ended or was dropped first.
 */
function pushEvents(target: string, streams: Set<http.ClientRequest>, onConnected: () => void): Promise<string | null> {
  return new Promise((resolve) => {
    let buffer = '';
    let done = false;
    const finish = (value: string | null) => {
      if (done) return;
      done = true;
      streams.delete(request);
      request.destroy();
      resolve(value);
    };
    const request = http.get(target, { headers: { Accept: 'text/event-stream' } }, (response) => {
      if (response.statusCode !== 200) {
        response.resume();
        finish(null);
        return;
      }
      onConnected();
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        const frames = buffer.split('\n\n').filter((frame) => /^(id|data):/m.test(frame));
        if (frames.length > 0 && buffer.endsWith('\n\n')) finish(frames.join('\n\n') + '\n\n');
      });
      response.on('end', () => finish(null));
    });
    request.on('error', () => finish(null));
    streams.add(request);
  });
}

/** The alert and visible-control helpers live with the other journey helpers; re-exported for the journeys that take them from here. */
export { closeAlert, visible } from './ui';

/** Sends one action straight to a running stand-in, as a JSON body or a multipart form. */
export async function serviceAction<T = any>(serviceUrl: string, body: Record<string, unknown> | FormData, token?: string): Promise<T> {
  const form = body instanceof FormData;
  const response = await fetch(`${serviceUrl}/app/action.php`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      ...(form ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { ACCESSTOKEN: token } : {}),
    },
    body: form ? body : JSON.stringify(body),
  });
  return response.json() as Promise<T>;
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  // Let pictures arrive first; a page that keeps a connection open still gets its picture.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: file });
  return file;
}

export const envelope = (code: number | string, message = '', result?: unknown) => ({
  serverResponse: { code, message },
  ...(result === undefined ? {} : { result }),
});

/**
 * For a suite of browser tests against the scripted service: serves the web build and launches the
 * browser before the suite, and closes every phone it opened, the browser and the server after it.
 */
export function browserSuite() {
  let browser: Browser | undefined;
  let web: Awaited<ReturnType<typeof serveWebBuild>> | undefined;
  const phones: Phone[] = [];
  before(async () => {
    web = await serveWebBuild();
    browser = await launchBrowser();
  });
  after(async () => {
    for (const phone of phones) await phone.close().catch(() => undefined);
    await browser?.close();
    await web?.close();
  });
  return {
    /** A fresh phone whose page loads come from the web build. */
    async phone(options: Omit<PhoneOptions, 'backend'> = {}): Promise<Phone> {
      if (!browser || !web) throw new Error('browserSuite: the browser is not running yet');
      const phone = await newPhone(browser, { backend: web.url, ...options });
      phones.push(phone);
      return phone;
    },
  };
}

/** The stand-in service on loopback with a data folder of its own, serving the web build, and a browser. */
export async function startStandIn(
  prefix: string,
  /** The seeded demo accounts' password, for journeys that sign in as one of them. */
  { demoPassword }: { demoPassword?: string } = {},
): Promise<{ service: RunningServer; browser: Browser; dataDir: string; stop(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const service = await createServer({ dataDir, host: '127.0.0.1', port: 0, webDir: WEB_DIR, scryptLog2: 12, demoPassword });
  const browser = await launchBrowser();
  return {
    service,
    browser,
    dataDir,
    stop: async () => {
      await browser.close();
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
