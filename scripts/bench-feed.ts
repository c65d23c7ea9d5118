// Feed benchmark, in Chromium at 390x844 on the web build with the service answered by request
// interception. Not a test.
//
// First cards: the time from the feed's answer to its first cards on screen for 10, 100 and 1000
// posts, and how many post cards are mounted once the list has settled.
//
// Scrolling: each list that draws posts (Home, a community's posts, a member's profile) with
// POSTS posts, and the post view with COMMENTS comments, scrolled DISTANCE px by the mouse wheel
// with the CPU slowed by each rate of RATES (DevTools protocol, Emulation.setCPUThrottlingRate).
// Printed as medians of RUNS runs: frames, p50 / p95 frame time, the share of frames over 50 ms,
// frames with no item in view, and the main-thread time per item drawn during the scroll. Each run
// is paired with a still run on a page of its own: the same wheel steps down and back up in turns,
// which draws next to nothing. What the scroll costs above it is what drawing the items costs, so
// "per item drawn" is (main − main of the still run) / items drawn; "main per item" divides the
// whole main-thread time, the wheel's own work included.
//
// Settings (environment): RUNS (5), RATES ("4,1"), LISTS ("home,community,profile,post"),
// PARTS ("first,scroll"), POSTS (1000), COMMENTS (200), DISTANCE (12000), STEP (100),
// STILL (1: pair each run with a still run; 0: skip them, and the per-item-drawn figure),
// WEB_DIR (dist/web: the build to measure), COMPARE (more builds, comma-separated, measured in turns
// with the first, run by run, so that all meet the same load on a shared machine), PROFILE (1: print where
// the main thread's time went in the last run of each list, and React's share of it, from a CPU
// profile; best on a build made without minifying), TRACE (1: the same from a DevTools performance
// trace, by kind of work: layout, paint, script …), RENDERS (1: what React drew and mounted, and the
// items' own render time, which needs a profiling build: scripts/bench-build.ts --profiling).
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT, envelope, launchBrowser, newPhone, serveWebBuild } from '../e2e/harness';
import { closeAlert } from '../e2e/ui';
import type { Phone } from '../e2e/harness';
import { benchCommunity, benchPosts, benchProfile, benchThread } from './bench-feed-records';
import { summarize, summarizeTrace } from './bench-profile';
import { RENDER_COUNTER, summarizeRenders } from './bench-renders';
import { measureScroll, settled } from './bench-scroll';
import type { ScrollFigures } from './bench-scroll';

const RUNS = Number(process.env.RUNS ?? 5);
const RATES = (process.env.RATES ?? '4,1').split(',').map(Number);
const LISTS = (process.env.LISTS ?? 'home,community,profile,post').split(',') as ListName[];
const PARTS = (process.env.PARTS ?? 'first,scroll').split(',');
const POSTS = Number(process.env.POSTS ?? 1000);
const COMMENTS = Number(process.env.COMMENTS ?? 200);
const DISTANCE = Number(process.env.DISTANCE ?? 12000);
const STEP = Number(process.env.STEP ?? 100);
const PROFILE = process.env.PROFILE === '1';
const TRACE = process.env.TRACE === '1';
const RENDERS = process.env.RENDERS === '1';
const STILL = process.env.STILL !== '0';
const WEB_DIR = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : undefined;
const SIZES = [10, 100, 1000];
const CARD = '[role="group"][aria-label^="Post "], [role="group"][aria-label^="Reported post "]';
/** A comment row of the post view, known by its Reply control (its label names the author). */
const COMMENT = '[role="button"][aria-label^="Reply to "]';

type ListName = 'home' | 'community' | 'profile' | 'post';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Answers {
  feed: unknown;
  [action: string]: unknown;
}

/**
 * A signed-in phone: the sign-in form, then Home. The feed's answer is held until `release` so
 * that the first-cards timing can start before it goes.
 */
async function signedIn(browser: Browser, backend: string, answers: Answers, holdFeed: boolean) {
  let release!: () => void;
  const held = holdFeed ? new Promise<void>((go) => (release = go)) : Promise.resolve();
  let asked!: () => void;
  const feedAsked = new Promise<void>((resolve) => (asked = resolve));
  const phone = await newPhone(browser, {
    backend,
    answer: async (request) => {
      const action = String(request.action);
      switch (action) {
        case 'login':
          return { body: envelope(200, 'Welcome', { profileDetails: { accessToken: 'bench_1', email: 'bench@example.com' } }) };
        case 'getAllCommunityPostDetails':
          asked();
          await held;
          return { body: envelope(200, 'Posts', { postData: answers.feed }) };
        case 'getResourcesOnHome':
          return { body: envelope(200, '', { resources: [] }) };
        default:
          return { body: envelope(200, '', answers[action] ?? undefined) };
      }
    },
  });
  return { phone, feedAsked, release: () => release?.() };
}

async function signIn(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill('bench@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Bench2day!');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function firstCards(browser: Browser, backend: string, count: number) {
  const { phone, feedAsked, release } = await signedIn(browser, backend, { feed: benchPosts(count) }, true);
  try {
    const { page } = phone;
    // The answer counts as arrived when the app has its text: the time to carry it into the page
    // over the browser's protocol is the harness's, not the app's.
    await phone.context.addInitScript(`(() => {
      const fetch0 = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await fetch0(input, init);
        if (typeof init?.body === 'string' && init.body.includes('"getAllCommunityPostDetails"')) {
          const text0 = response.text.bind(response);
          response.text = async () => {
            const text = await text0();
            if (window.__answered === undefined) window.__answered = performance.now();
            return text;
          };
        }
        return response;
      };
    })()`);
    await phone.open();
    await signIn(page);
    await feedAsked;
    // Watch for the first card from inside the page, then let the answer go.
    await page.evaluate(`(() => {
      const observer = new MutationObserver(() => {
        if (window.__first === undefined && document.querySelector('${CARD}')) {
          observer.disconnect();
          // The next frame is the one that shows it.
          requestAnimationFrame(() => (window.__first = performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    })()`);
    release();
    // A function: the page's policy refuses a predicate given as text.
    await page.waitForFunction(() => (window as { __first?: number }).__first !== undefined, undefined, { timeout: 60000 });
    const elapsed = (await page.evaluate('window.__first - window.__answered')) as number;
    const mounted = await settled(page, CARD);
    return { elapsed, mounted };
  } finally {
    await phone.close();
  }
}

/** Opens the list on a signed-in phone and returns the selector of its items. */
async function openList(phone: Phone, list: ListName): Promise<string> {
  const { page } = phone;
  const shown = (selector: string) => page.locator(selector).filter({ visible: true }).first().waitFor({ timeout: 60000 });
  // The first card of Home leads to the others.
  await shown(CARD);
  switch (list) {
    case 'home':
      return CARD;
    case 'community':
      await page.getByRole('button', { name: 'Community General' }).filter({ visible: true }).first().click();
      break;
    case 'profile':
      await page.getByRole('button', { name: 'Profile of Ada' }).filter({ visible: true }).first().click();
      break;
    case 'post':
      await page.getByRole('button', { name: 'Open post Post number 1' }).filter({ visible: true }).first().click();
      await shown(COMMENT);
      return COMMENT;
  }
  // The pushed screen's cards: those not under the hidden Home. A function: the page's policy
  // refuses a predicate given as text.
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).filter((el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0)
        .length > 1,
    CARD,
    { timeout: 60000 },
  );
  return CARD;
}

async function scrollOnce(browser: Browser, backend: string, list: ListName, rate: number, still = false): Promise<ScrollFigures> {
  const posts = benchPosts(POSTS);
  const answers: Answers = {
    // Home beneath another list holds one post, the way there.
    feed: list === 'home' ? posts : posts.slice(0, 1),
    getSingleCommunityInfo: { communityDetails: benchCommunity(posts) },
    getProfileInfo: { profileDetails: benchProfile(posts) },
    getSingleCommunityPostDetails: { postData: benchThread(COMMENTS) },
  };
  const { phone } = await signedIn(browser, backend, answers, false);
  try {
    if (RENDERS) await phone.context.addInitScript(RENDER_COUNTER);
    await phone.open();
    await signIn(phone.page);
    // The sign-in's welcome alert would take the wheel.
    await closeAlert(phone.page, 'Success');
    const item = await openList(phone, list);
    const measured = !still;
    return await measureScroll(phone.page, {
      item,
      distance: DISTANCE,
      step: STEP,
      rate,
      still,
      profile: PROFILE && measured,
      trace: TRACE && measured,
      renders: RENDERS && measured,
    });
  } finally {
    await phone.close();
  }
}

const LIST_TITLES: Record<ListName, string> = {
  home: `Home, ${POSTS} posts`,
  community: `community, ${POSTS} posts`,
  profile: `profile, ${POSTS} posts`,
  post: `post view, ${COMMENTS} comments`,
};

/** A measured run and the still run taken with it. */
type Run = ScrollFigures & { stillMain?: number };

function report(list: ListName, rate: number, runs: Run[], label = '') {
  const m = (pick: (f: Run) => number) => median(runs.map(pick));
  const perItem = (f: Run) => (f.drawn === 0 ? 0 : f.main / f.drawn);
  const perDrawn = (f: Run) => (f.drawn === 0 || f.stillMain === undefined ? 0 : (f.main - f.stillMain) / f.drawn);
  const still = runs.every((f) => f.stillMain !== undefined);
  const range = (pick: (f: Run) => number, digits = 0) => {
    const values = runs.map(pick);
    return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
  };
  console.log(
    [
      `${label}${rate}x  ${LIST_TITLES[list].padEnd(26)}`,
      `time ${(m((f) => f.time) / 1000).toFixed(1)} s`,
      `frames ${m((f) => f.frames)}`,
      `p50 ${m((f) => f.p50).toFixed(0)} ms`,
      `p95 ${m((f) => f.p95).toFixed(0)} ms (${range((f) => f.p95)})`,
      `over 50 ms ${(m((f) => f.over50) * 100).toFixed(1)} % (${range((f) => f.over50 * 100, 1)})`,
      `blank ${m((f) => f.blank)} (${range((f) => f.blank)})`,
      `drawn ${m((f) => f.drawn)}`,
      `main ${(m((f) => f.main) / 1000).toFixed(2)} s (script ${(m((f) => f.script) / 1000).toFixed(2)}, layout ${(m((f) => f.layout) / 1000).toFixed(2)}, style ${(m((f) => f.style) / 1000).toFixed(2)})`,
      `main per item ${m(perItem).toFixed(1)} ms (${range(perItem, 1)})`,
      ...(still
        ? [`still ${(m((f) => f.stillMain!) / 1000).toFixed(2)} s`, `per item drawn ${m(perDrawn).toFixed(1)} ms (${range(perDrawn, 1)})`]
        : []),
      `scrolled ${m((f) => f.scrolled).toFixed(0)} px`,
    ].join(' | '),
  );
  if (runs.every((f) => f.renders?.cells.timed)) {
    // The items' own render time, from React's profiling build: each card, or comment and its replies.
    const items = (f: ScrollFigures) => f.renders!.cells.time;
    const itemsPerItem = (f: ScrollFigures) => (f.drawn === 0 ? 0 : items(f) / f.drawn);
    console.log(
      [
        `${label}${rate}x  ${LIST_TITLES[list].padEnd(26)}`,
        `items rendered ${m((f) => f.renders!.cells.renders)} in ${(m(items) / 1000).toFixed(2)} s`,
        `item render per item drawn ${m(itemsPerItem).toFixed(1)} ms (${range(itemsPerItem, 1)})`,
        `commits ${m((f) => f.renders!.commits)}`,
      ].join(' | '),
    );
  }
  if (runs.every((f) => f.react)) {
    // What the items themselves cost: React's work, without the scroll's fixed costs.
    const react = (f: ScrollFigures) => f.react!.render + f.react!.commit + f.react!.effects;
    const reactPerItem = (f: ScrollFigures) => (f.drawn === 0 ? 0 : react(f) / f.drawn);
    console.log(
      [
        `${label}${rate}x  ${LIST_TITLES[list].padEnd(26)}`,
        `React ${(m(react) / 1000).toFixed(2)} s (render ${(m((f) => f.react!.render) / 1000).toFixed(2)}, commit ${(m((f) => f.react!.commit) / 1000).toFixed(2)}, effects ${(m((f) => f.react!.effects) / 1000).toFixed(2)}; layout it forced ${(m((f) => f.react!.measure) / 1000).toFixed(2)})`,
        `React per item ${m(reactPerItem).toFixed(1)} ms (${range(reactPerItem, 1)})`,
      ].join(' | '),
    );
  }
}

/** The builds measured: WEB_DIR, and COMPARE's beside it, their runs taken in turns. */
const BUILDS = [WEB_DIR, ...(process.env.COMPARE ? process.env.COMPARE.split(',').map((dir: string) => path.resolve(dir)) : [])];
const nameOf = (dir: string | undefined) => path.relative(ROOT, dir ?? path.join(ROOT, 'dist', 'web'));

function save(list: ListName, rate: number, figures: ScrollFigures | undefined, build: string) {
  // Each build's files apart, so that a comparison keeps both.
  const stem = `bench-feed-${list}-${rate}x${BUILDS.length > 1 ? `-${build.replace(/[^\w.-]+/g, '_')}` : ''}`;
  if (figures?.renders) console.log(summarizeRenders(figures.renders));
  if (figures?.trace) {
    const file = path.join(ROOT, 'dist', `${stem}.trace.json`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, figures.trace);
    console.log(`${summarizeTrace(figures.trace)}\ntrace: ${path.relative(ROOT, file)}`);
  }
  if (figures?.profile) {
    // Opens in the browser's DevTools (Performance panel) for a closer look.
    const file = path.join(ROOT, 'dist', `${stem}.cpuprofile`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(figures.profile));
    console.log(`${summarize(figures.profile)}\nprofile: ${path.relative(ROOT, file)}`);
  }
}

async function main() {
  const webs = await Promise.all(BUILDS.map((dir) => serveWebBuild(dir)));
  const browser = await launchBrowser();
  // On a shared machine the load changes from minute to minute: two builds are compared run by run.
  console.log(`builds: ${BUILDS.map(nameOf).join(', ')}${BUILDS.length > 1 ? ' (runs taken in turns)' : ''}; runs: ${RUNS}`);
  const label = (b: number) => (BUILDS.length > 1 ? `[${nameOf(BUILDS[b])}] ` : '');
  try {
    // One run unmeasured, so that the first measured run does not pay for a cold browser.
    await firstCards(browser, webs[0].url, 10);
    if (PARTS.includes('first')) {
      const results = webs.map(() => ({}) as Record<number, { elapsed: number; mounted: number; runs: number[] }>);
      for (const size of SIZES) {
        const runs = webs.map(() => [] as { elapsed: number; mounted: number }[]);
        for (let run = 0; run < RUNS; run += 1) {
          for (const [b, web] of webs.entries()) runs[b].push(await firstCards(browser, web.url, size));
        }
        for (const b of webs.keys()) {
          results[b][size] = {
            elapsed: median(runs[b].map((r) => r.elapsed)),
            mounted: Math.max(...runs[b].map((r) => r.mounted)),
            runs: runs[b].map((r) => r.elapsed),
          };
        }
      }
      for (const b of webs.keys()) {
        for (const size of SIZES) {
          const r = results[b][size];
          console.log(
            `${label(b)}${String(size).padStart(4)} posts: answer to first cards ${r.elapsed.toFixed(1)} ms (median of ${RUNS}: ${r.runs
              .map((e) => e.toFixed(0))
              .join(', ')}), cards mounted after settling ${r.mounted}`,
          );
        }
        console.log(`${label(b)}1000 posts take ${(results[b][1000].elapsed / results[b][10].elapsed).toFixed(2)}x the time of 10 (goal: at most 1.3x)`);
      }
    }
    if (PARTS.includes('scroll')) {
      console.log(`scrolling ${DISTANCE} px by the wheel, ${STEP} px a step; medians of ${RUNS} (range over the runs)`);
      for (const rate of RATES) {
        // Run by run, every list and build in turn: lists are compared with each other as well as
        // builds, so all of them meet the same minutes of the machine's load.
        const runs = new Map(LISTS.map((list) => [list, webs.map(() => [] as Run[])]));
        for (let run = 0; run < RUNS; run += 1) {
          for (const list of LISTS) {
            for (const [b, web] of webs.entries()) {
              // Only the last run's profile and trace are saved: the others' go, to spare memory.
              const previous = runs.get(list)![b].at(-1);
              if (previous) Object.assign(previous, { profile: undefined, trace: undefined });
              const figures: Run = await scrollOnce(browser, web.url, list, rate);
              if (STILL) figures.stillMain = (await scrollOnce(browser, web.url, list, rate, true)).main;
              runs.get(list)![b].push(figures);
            }
          }
        }
        for (const list of LISTS) {
          for (const b of webs.keys()) {
            report(list, rate, runs.get(list)![b], label(b));
            save(list, rate, runs.get(list)![b].at(-1), nameOf(BUILDS[b]));
          }
        }
      }
    }
  } finally {
    await browser.close();
    for (const web of webs) await web.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
