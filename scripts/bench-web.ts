// Web first-load benchmark, against the web build served by the stand-in as `npm start` serves it.
// Prints, as the median of several runs: the first-load JavaScript (raw and gzip), the bytes fetched
// before the splash shows, the time from the request to the splash, to the sign-in screen and (a
// signed-in start) to the Home tab, both less the splash wait; then Lighthouse's mobile audit.
// Not a test: nothing here passes or fails.
//   RUNS=7 LIGHTHOUSE_RUNS=5 npm run bench:web (the defaults)
//   npm run bench:web -- dist/other-build   (another export, to compare)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { APP_ORIGIN, APP_URL, findChromium, launchBrowser, PHONE, ROOT, WEB_DIR } from '../e2e/harness';
import { firstLoadScripts, sizes } from './web-sizes';
import { createServer } from '../service/server';
import type { RunningServer } from '../service/server';

const RUNS = Number(process.env.RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/** The measurement build made by `npm run export:web-nowait` (splash wait 0), when present. */
const NO_WAIT_DIR = path.join(ROOT, 'dist', 'web-nowait');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The splash wait the build was made with: the build settings are inlined in its entry file. */
function splashWaitOf(dir: string): number {
  const entry = firstLoadScripts(dir).map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  const found = /Splash_Wait_Ms\\?":(\d+)/.exec(entry);
  return found ? Number(found[1]) : 2000;
}

function allScripts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return allScripts(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

async function serve(webDir: string): Promise<{ server: RunningServer; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-bench-'));
  const server = await createServer({ dataDir, host: '127.0.0.1', port: 0, webDir, scryptLog2: 10 });
  return { server, dataDir };
}

async function stop(running: { server: RunningServer; dataDir: string }) {
  await running.server.close();
  fs.rmSync(running.dataDir, { recursive: true, force: true });
}

interface Run {
  splashMs: number;
  screenMs: number;
  before: Record<'js' | 'font' | 'picture' | 'page' | 'other', number>;
}

const SIGNED_IN_SNAPSHOT = JSON.stringify({
  app: { userDetails: { email: 'bench@tovena.app', accessToken: 'bench0token_1' }, newNotification: 0 },
  auth: {},
});

/**
 * One cold start in a fresh profile. The splash counts as shown in the first frame after its
 * picture has loaded and has a size on the page, whether the page or the app drew it; the next
 * screen in the first frame after it is in the page.
 */
async function oneStart(browser: Browser, url: string, signedIn: boolean): Promise<Run> {
  // The build's App_Url is another loopback port than this service's: the page's policy would
  // refuse the scripted token check, which the bench answers itself.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, bypassCSP: true });
  try {
    // A text, not a function: the TypeScript runner would add helpers the page does not have.
    await context.addInitScript({
      content: `(() => {
        const snapshot = ${JSON.stringify(signedIn ? SIGNED_IN_SNAPSHOT : '')};
        if (snapshot) localStorage.setItem('@Tovena/store', snapshot);
        const look = () => {
          const shown = Array.from(document.images).some((img) => {
            const named = img.alt === 'Tovena' || img.closest('[aria-label="Tovena"]') !== null;
            const box = img.getBoundingClientRect();
            return named && img.complete && img.naturalWidth > 0 && box.width > 0 && box.height > 0;
          });
          if (shown) requestAnimationFrame(() => { window.__splashAt = performance.now(); requestAnimationFrame(lookForScreen); });
          else requestAnimationFrame(look);
        };
        // The first screen after the splash: the sign-in form, or the tab bar of a signed-in start.
        const lookForScreen = () => {
          if (document.querySelector('[aria-label="Login"], [role="tab"][aria-label^="Notifications"]')) {
            requestAnimationFrame(() => { window.__screenAt = performance.now(); });
          } else requestAnimationFrame(lookForScreen);
        };
        requestAnimationFrame(look);
      })();`,
    });
    // The service the build talks to is scripted: the token check lets the member in, nothing else is asked.
    await context.route(`${APP_ORIGIN}${new URL(APP_URL).pathname}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' },
        body: JSON.stringify({ serverResponse: { code: 200, message: '' }, result: {} }),
      }),
    );
    const page = await context.newPage();
    await page.goto(url);
    const target = signedIn
      ? page.getByRole('tab', { name: 'Notifications' })
      : page.getByRole('button', { name: 'Login' });
    await target.waitFor({ timeout: 20000 });
    const splashMs = (await (await page.waitForFunction('window.__splashAt')).jsonValue()) as number;
    const screenAt = (await (await page.waitForFunction('window.__screenAt')).jsonValue()) as number;
    const before = await page.evaluate((until) => {
      const out = { js: 0, font: 0, picture: 0, page: 0, other: 0 };
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      if (nav) out.page += nav.encodedBodySize;
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.responseEnd > until) continue;
        const file = new URL(e.name).pathname;
        const kind = /\.js$/.test(file)
          ? 'js'
          : /\.(woff2?|ttf|otf)$/.test(file)
            ? 'font'
            : /\.(png|jpe?g|gif|webp|svg|ico)$/.test(file)
              ? 'picture'
              : 'other';
        out[kind] += e.encodedBodySize;
      }
      return out;
    }, splashMs);
    return { splashMs, screenMs: screenAt, before };
  } finally {
    await context.close();
  }
}

async function timings(browser: Browser, webDir: string) {
  const running = await serve(webDir);
  const wait = splashWaitOf(webDir);
  const signedOut: Run[] = [];
  const signedIn: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      signedOut.push(await oneStart(browser, running.server.url + '/', false));
      signedIn.push(await oneStart(browser, running.server.url + '/', true));
    }
  } finally {
    await stop(running);
  }
  const m = (runs: Run[], pick: (r: Run) => number) => Math.round(median(runs.map(pick)));
  const beforeTotal = (r: Run) => r.before.js + r.before.font + r.before.picture + r.before.page + r.before.other;
  console.log(`  request to splash: median ${m(signedOut, (r) => r.splashMs)} ms (${signedOut.map((r) => Math.round(r.splashMs)).join(', ')})`);
  console.log(
    `  bytes before the splash (as sent): median ${kib(m(signedOut, beforeTotal))} = JavaScript ${kib(m(signedOut, (r) => r.before.js))}, ` +
      `fonts ${kib(m(signedOut, (r) => r.before.font))}, pictures ${kib(m(signedOut, (r) => r.before.picture))}, ` +
      `page ${kib(m(signedOut, (r) => r.before.page))}, other ${kib(m(signedOut, (r) => r.before.other))}`,
  );
  console.log(
    `  request to sign-in, less the ${wait} ms wait: median ${m(signedOut, (r) => r.screenMs - wait)} ms ` +
      `(${signedOut.map((r) => Math.round(r.screenMs - wait)).join(', ')})`,
  );
  console.log(
    `  signed-in start, request to the Home tab, less the ${wait} ms wait: median ${m(signedIn, (r) => r.screenMs - wait)} ms ` +
      `(${signedIn.map((r) => Math.round(r.screenMs - wait)).join(', ')})`,
  );
}

interface LighthouseFigures {
  scores: Record<string, number>;
  failing: string[];
  metrics: Record<string, string>;
}

async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const chromeLauncher = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    const scores: Record<string, number> = {};
    const failing: string[] = [];
    for (const [id, category] of Object.entries(lhr.categories)) {
      scores[id] = category.score ?? 0;
      if (id === 'performance') continue;
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.push(`${id}: ${ref.id}`);
      }
    }
    const metrics: Record<string, string> = {};
    for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'interactive', 'total-byte-weight']) {
      metrics[id] = lhr.audits[id]?.displayValue ?? '?';
    }
    return { scores, failing, metrics };
  } finally {
    chrome.kill();
  }
}

async function lighthouseFigures(webDir: string, label: string) {
  const running = await serve(webDir);
  const runs: LighthouseFigures[] = [];
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) runs.push(await lighthouseOnce(running.server.url + '/'));
  } finally {
    await stop(running);
  }
  const ids = Object.keys(runs[0].scores);
  console.log(`Lighthouse mobile audit, ${label}, median of ${LIGHTHOUSE_RUNS}:`);
  console.log('  ' + ids.map((id) => `${id} ${median(runs.map((r) => r.scores[id])).toFixed(2)}`).join(', '));
  const byPerformance = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  const mid = byPerformance[Math.floor(byPerformance.length / 2)];
  console.log('  ' + Object.entries(mid.metrics).map(([id, value]) => `${id} ${value}`).join(', '));
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  console.log(`  failing audits: ${failing.length ? failing.join(', ') : 'none'}`);
}

const BUILD_DIR = process.argv[2] ? path.resolve(process.argv[2]) : WEB_DIR;

async function main() {
  if (!fs.existsSync(path.join(BUILD_DIR, 'index.html'))) {
    throw new Error(`No web build in ${path.relative(ROOT, BUILD_DIR)}: run npm run export:web first.`);
  }
  const first = sizes(firstLoadScripts(BUILD_DIR));
  const all = allScripts(BUILD_DIR);
  const every = sizes(all);
  console.log(`first-load JavaScript: ${kib(first.raw)} raw, ${kib(first.gzip)} gzip`);
  console.log(`all JavaScript of the build: ${all.length} file(s), ${kib(every.raw)} raw, ${kib(every.gzip)} gzip`);

  const browser = await launchBrowser();
  try {
    console.log(`Starts in Chromium at ${PHONE.width}x${PHONE.height}, median of ${RUNS}:`);
    await timings(browser, BUILD_DIR);
  } finally {
    await browser.close();
  }
  if (LIGHTHOUSE_RUNS > 0) {
    await lighthouseFigures(BUILD_DIR, `splash wait ${splashWaitOf(BUILD_DIR)} ms`);
    if (BUILD_DIR === WEB_DIR && fs.existsSync(path.join(NO_WAIT_DIR, 'index.html'))) {
      await lighthouseFigures(NO_WAIT_DIR, `measurement build, splash wait ${splashWaitOf(NO_WAIT_DIR)} ms`);
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
