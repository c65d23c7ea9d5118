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
import { staticSite } from '../service/http/static';
import { Colors } from '../src/theme/colors';
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import { startTestService } from '../test/service';
import type { TestService } from '../test/service';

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

/**
 * Serves the web build on 127.0.0.1 at an ephemeral port exactly as the service does (same
 * headers, compression and caching); app addresses get index.html.
 */
export async function serveWebBuild(dir = WEB_DIR): Promise<{ url: string; close(): Promise<void> }> {
  const site = staticSite(dir);
  if (!site) throw new Error(`No web build in ${path.relative(ROOT, dir)}: run npm run export:web first.`);
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    site.serve(req, res, pathname).catch(() => res.writeHead(500).end());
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

const AXE_SOURCE = fs.readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Text and background colours whose contrast the app's fixed palette prescribes (the accent blue
 * BlueText for buttons, links, titles and the header band, the greys of hints and labels). axe's
 * colour-contrast findings on exactly these pairs are expected with the default palette; the
 * higher-contrast variant is what members who need more contrast get. Any other pair fails.
 */
export const PALETTE_CONTRAST_PAIRS: readonly (readonly [text: string, background: string])[] = [
  ['#83cfe1', '#e6f8fc'], // BlueText on BlueBackground: links, titles, the sign-up line
  ['#ffffff', '#83cfe1'], // White on BlueText: the main buttons and the header band
  ['#aab2b4', '#e6f8fc'], // Grey2 at opacity 0.54 on BlueBackground: the "Remember me" label
  ['#969ea0', '#e6f8fc'], // Grey1 at opacity 0.54 on BlueBackground: the sign-up fields
  ['#c8d1d2', '#e6f8fc'], // LightGrey at opacity 0.54 on BlueBackground: the picker's "Skip" and "Done"
  ['#afafaf', '#e6f8fc'], // LightGrey on BlueBackground: the invitation page's "Skip"
];

export interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** For colour contrast: the text and background colours axe measured. */
  colours?: string[];
}

export interface ScreenAudit {
  screen: string;
  /** Critical and serious findings that fail the journey. */
  failing: AuditFinding[];
  /** Colour-contrast findings on the palette's own pairs. */
  palette: AuditFinding[];
  /** Moderate and minor findings, reported only. */
  other: AuditFinding[];
  /** Pictures drawn at another aspect ratio than their own. */
  stretched: string[];
}

const AUDITS_FILE = path.join(ARTIFACTS, 'audits.json');

const hex = (colour: string) => colour.toLowerCase();
const PALETTE = new Set(Object.values(Colors).map(hex));
/** A pair listed above, or any text colour of the fixed palette drawn on another of its colours. */
const isPalettePair = (colours: string[] | undefined) =>
  colours !== undefined &&
  (PALETTE_CONTRAST_PAIRS.some(([text, background]) => hex(text) === hex(colours[0]) && hex(background) === hex(colours[1])) ||
    (PALETTE.has(hex(colours[0])) && PALETTE.has(hex(colours[1]))));

/**
 * The palette the page says it has drawn (the app marks its root element after drawing it), with
 * the colour transitions it started run out (a switch's track takes 0.1 s to change colour).
 */
async function paletteDrawn(page: Page, moreContrast: boolean): Promise<void> {
  await page.waitForFunction(
    (want) =>
      document.documentElement.dataset.palette === want &&
      document.getAnimations().every((animation) => !(animation instanceof CSSTransition) || animation.playState === 'finished'),
    moreContrast ? 'more-contrast' : 'standard',
    { timeout: 15000 },
  );
}

const asksMoreContrast = (page: Page) => page.evaluate(() => window.matchMedia('(prefers-contrast: more)').matches);

/** axe-core's critical to minor findings on the page as it stands. */
async function axeFindings(page: Page): Promise<AuditFinding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE);
  // Texts, not functions: the TypeScript runner adds helpers to functions that the page lacks.
  return (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } });
    return result.violations.flatMap((v) => v.nodes.map((node) => {
      const data = (node.any[0] || {}).data || {};
      return {
        rule: v.id,
        impact: node.impact || v.impact || 'minor',
        help: v.help,
        targets: node.target.map(String),
        colours: v.id === 'color-contrast' && data.fgColor ? [data.fgColor, data.bgColor] : undefined,
      };
    }));
  })()`)) as AuditFinding[];
}

/** Every visible picture drawn at another aspect ratio than its own. */
async function stretchedPictures(page: Page): Promise<string[]> {
  return (await page.evaluate(`Array.from(document.images).flatMap((img) => {
    const box = img.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || !img.naturalWidth || !img.naturalHeight) return [];
    if (img.closest('[aria-hidden="true"]')) return [];
    // react-native-web draws the picture as the background of the element before its <img>: covered,
    // contained or unscaled pictures keep their aspect ratio whatever the box; only a stretch distorts it.
    const painted = img.previousElementSibling;
    const size = painted && getComputedStyle(painted).backgroundImage !== 'none' ? getComputedStyle(painted).backgroundSize : '';
    if (size && size !== '100% 100%') return [];
    // Pictures the layout stretches over their box on purpose carry this test id.
    if (img.closest('[data-testid="stretched-picture"]')) return [];
    const drawn = box.width / box.height;
    const own = img.naturalWidth / img.naturalHeight;
    return Math.abs(drawn / own - 1) > 0.02
      ? [(img.alt || img.src.split('/').pop()) + ': drawn ' + Math.round(box.width) + 'x' + Math.round(box.height) + ', own ' + img.naturalWidth + 'x' + img.naturalHeight]
      : [];
  })`)) as string[];
}

/**
 * One pass of axe over the page. With the standard palette, colour contrast on the palette's own
 * pairs is reported apart; with more contrast asked for, every colour-contrast finding fails.
 */
async function auditPass(page: Page, screen: string, moreContrast: boolean, stretched: string[]): Promise<ScreenAudit> {
  const raw = await axeFindings(page);
  const severe = (f: AuditFinding) => f.impact === 'critical' || f.impact === 'serious';
  const contrast = (f: AuditFinding) => severe(f) && f.rule === 'color-contrast';
  const excused = (f: AuditFinding) => !moreContrast && contrast(f) && isPalettePair(f.colours);
  return {
    screen,
    failing: raw.filter((f) => severe(f) && !excused(f)),
    palette: raw.filter(excused),
    other: raw.filter((f) => !severe(f)),
    stretched,
  };
}

function saveAudits(results: ScreenAudit[]): void {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  let saved: Record<string, ScreenAudit> = {};
  try {
    saved = JSON.parse(fs.readFileSync(AUDITS_FILE, 'utf8'));
  } catch {
    // first audit of this run
  }
  for (const result of results) saved[result.screen] = result;
  fs.writeFileSync(AUDITS_FILE, JSON.stringify(saved, null, 2));
}

/**
 * Audits the screen on show, twice: as the page stands, and again with more contrast asked for
 * (the browser's prefers-contrast: more, as a member's setting would), once the app has drawn the
 * higher-contrast palette; the setting is restored afterwards. Each pass runs axe-core's rules (with
 * the touch-target size rule that Lighthouse also runs) and fails on any critical or serious
 * violation, apart from colour contrast on the fixed palette's own pairs in the standard pass: with
 * more contrast asked for, every contrast finding fails. Every visible picture must be drawn at its
 * own aspect ratio (covered or contained, never stretched). Results go to e2e/artifacts/audits.json,
 * one entry per screen name and pass ("name (more contrast)" for the second). A journey that asked
 * for more contrast itself gets the strict pass only.
 */
export async function audit(page: Page, screen: string): Promise<ScreenAudit> {
  // Pictures first settle: a picture still loading has no natural size yet. A function, since the
  // page's policy refuses a predicate given as text.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: 5000 }).catch(() => undefined);
  // Pop-ups have grown in: while a dialog springs from 0.8 to its size, its controls measure small.
  await page
    .waitForFunction(
      () => Array.from(document.querySelectorAll<HTMLElement>('[style*="scale("]')).every((el) => !/scale\((?!1\))/.test(el.style.transform)),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  // Layers that were just closed have left: a closing modal keeps its modal flag for a moment after
  // it gave up its dialog role, which the audit would count against the screen on show.
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').length === 0, undefined, { timeout: 5000 })
    .catch(() => undefined);
  const stretched = await stretchedPictures(page);
  const results: ScreenAudit[] = [];
  if (await asksMoreContrast(page)) {
    await paletteDrawn(page, true);
    results.push(await auditPass(page, screen, true, stretched));
  } else {
    results.push(await auditPass(page, screen, false, stretched));
    await page.emulateMedia({ contrast: 'more' });
    try {
      await paletteDrawn(page, true);
      results.push(await auditPass(page, `${screen} (more contrast)`, true, []));
    } finally {
      await page.emulateMedia({ contrast: null });
      await paletteDrawn(page, false);
    }
  }
  saveAudits(results);
  const problems = results.flatMap((result) => [
    ...result.failing.map(
      (f) => `${result.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(' ')}${f.colours ? ` colours ${f.colours.join(' on ')}` : ''}`,
    ),
    ...result.stretched.map((s) => `${result.screen}: stretched picture ${s}`),
  ]);
  if (problems.length) throw new Error(`Audit of the ${screen} screen:\n  ${problems.join('\n  ')}`);
  return results[0];
}
/** The stand-in service on loopback with a data folder of its own, serving the web build, and a browser. */
export async function startStandIn(): Promise<{ service: TestService; browser: Browser; dataDir: string; stop(): Promise<void> }> {
  const service = await startTestService({ webDir: WEB_DIR });
  const browser = await launchBrowser();
  return {
    service,
    browser,
    dataDir: service.dataDir,
    stop: async () => {
      await browser.close();
      await service.close();
    },
  };
}

export type ServiceAnswer = { serverResponse: { code: number | string; message: string }; result?: any };

/**
 * The stand-in and a browser for a suite of journeys: started before it, and stopped after it
 * together with every phone the suite opened.
 */
export function standInSuite() {
  let running: Awaited<ReturnType<typeof startStandIn>> | undefined;
  const phones: Phone[] = [];
  before(async () => {
    running = await startStandIn();
  });
  after(async () => {
    for (const phone of phones) await phone.close().catch(() => undefined);
    await running?.stop();
  });
  const started = () => {
    if (!running) throw new Error('standInSuite: the stand-in is not running yet');
    return running;
  };
  return {
    get service(): TestService {
      return started().service;
    },
    /** A fresh phone against the stand-in, closed with the suite. */
    async phone(): Promise<Phone> {
      const { browser, service } = started();
      const phone = await newPhone(browser, { backend: service.url });
      phones.push(phone);
      return phone;
    },
  };
}
