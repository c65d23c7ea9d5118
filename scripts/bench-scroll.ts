// One measured scroll of a list in Chromium: a fixed distance by mouse wheel, each step sent once
// the renderer has taken the one before, with the renderer's CPU slowed through the DevTools protocol. Frame times come from
// requestAnimationFrame in the page; whether any item is in view from an IntersectionObserver
// (no forced layout in the measured frames); the main-thread time from the protocol's
// Performance metrics. Page code goes as text: the TypeScript runner adds helpers to functions
// that the page lacks.
import type { CDPSession, Page } from 'playwright-core';
import { reactWork, startProfile, stopProfile } from './bench-profile';
import type { CpuProfile, ReactWork } from './bench-profile';
import { START_COUNTING, STOP_COUNTING } from './bench-renders';
import type { RenderCounts } from './bench-renders';

export interface ScrollOptions {
  /** Selector of one item of the list (a post card, a comment row), carrying a unique aria-label. */
  item: string;
  distance: number;
  /** Pixels per wheel step. */
  step: number;
  /** CPU slowdown: 1 is full speed, 4 a mid-range phone. */
  rate: number;
  /**
   * The same wheel steps down and back up in turns: the scroll's own cost (input, hit tests, scroll
   * events, frames) over the page as it stands, with next to nothing new to draw.
   */
  still?: boolean;
  /** Record a CPU profile of the scroll. */
  profile?: boolean;
  /** Record a DevTools performance trace of the scroll. */
  trace?: boolean;
  /** Count the components drawn (the page must hold RENDER_COUNTER of bench-renders.ts). */
  renders?: boolean;
}

export interface ScrollFigures {
  /** From the first wheel step to the last scroll movement, ms. */
  time: number;
  /** Frames that moved the list, and their times (since the frame before), ms. */
  frames: number;
  p50: number;
  p95: number;
  /** Share of frames over 50 ms, 0..1. */
  over50: number;
  /** Frames in which no item (nor the list's header) was in view. */
  blank: number;
  /** Items drawn during the scroll that were not on the page before it (mounted or rebound). */
  drawn: number;
  /** Main-thread busy time from the first wheel step until the list settled, ms; and its parts. */
  main: number;
  script: number;
  layout: number;
  style: number;
  scrolled: number;
  /** With a profile: React's share of the main thread (render, commit, effects), ms. */
  react?: ReactWork;
  profile?: CpuProfile;
  trace?: Buffer;
  renders?: RenderCounts;
}

const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Resolves once the number of items on the page has stayed the same for `frames` frames. */
export async function settled(page: Page, item: string, frames = 60): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let last = -1;
    let still = 0;
    const tick = () => {
      const now = document.querySelectorAll(${JSON.stringify(item)}).length;
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= ${frames}) resolve(now);
      else requestAnimationFrame(tick);
    };
    tick();
  })`) as Promise<number>;
}

export const SETUP = (item: string) => `(() => {
  const ITEM = ${JSON.stringify(item)};
  const shown = (el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0;
  const first = Array.from(document.querySelectorAll(ITEM)).find(shown);
  if (!first) throw new Error('no list item on show');
  let scroller = first.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('the list does not scroll');
  const bench = { scroller, frames: [], blank: 0, lastScroll: 0, scrolls: 0, running: false, seen: new Set() };
  // The items on the page, kept up to date from mutations rather than searched for every frame.
  const items = new Set(scroller.querySelectorAll(ITEM));
  const initial = new Set(Array.from(items, (el) => el.getAttribute('aria-label')));
  const note = (el) => {
    items.add(el);
    const label = el.getAttribute('aria-label');
    if (bench.running && !initial.has(label)) bench.seen.add(label);
  };
  // The list's header (the post above its comments, a community's or a profile's top) counts as content.
  const header = scroller.firstElementChild && scroller.firstElementChild.firstElementChild;
  if (header && !header.matches(ITEM) && !header.querySelector(ITEM)) items.add(header);
  new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'attributes' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(ITEM)) note(node);
        if (node.firstElementChild) node.querySelectorAll(ITEM).forEach(note);
      }
    }
  }).observe(scroller, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  const view = scroller.getBoundingClientRect();
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
  };
  // Whether anything of the list is in view, the item found last time tried first. It reads the
  // layout at the start of the frame, which the frame lays out anyway.
  let last = null;
  const shows = () => {
    if (last && last.isConnected && inView(last)) return true;
    for (const el of items) {
      if (!el.isConnected) items.delete(el);
      else if (inView(el)) {
        last = el;
        return true;
      }
    }
    return false;
  };
  // Scroll events come in the frame's rendering steps, before its animation-frame callbacks.
  scroller.addEventListener('scroll', () => {
    bench.lastScroll = performance.now();
    bench.scrolls += 1;
  }, { passive: true });
  let previous = 0;
  let scrollsSeen = 0;
  const tick = (t) => {
    if (!bench.running) return;
    // A frame that moved the list: its time is the time since the frame before it.
    if (bench.scrolls !== scrollsSeen && previous !== 0) bench.frames.push(t - previous);
    scrollsSeen = bench.scrolls;
    previous = t;
    if (!shows()) bench.blank += 1;
    requestAnimationFrame(tick);
  };
  bench.start = () => {
    bench.running = true;
    bench.t0 = performance.now();
    bench.top0 = scroller.scrollTop;
    requestAnimationFrame(tick);
  };
  window.__bench = bench;
  const box = scroller.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height * 0.6 };
})()`;

/** Waits until the list neither scrolls nor changes its items for 30 frames (at most 30 s). */
const SETTLE = (item: string) => `new Promise((resolve) => {
  const bench = window.__bench;
  const until = performance.now() + 30000;
  let last = '';
  let still = 0;
  const tick = () => {
    const now = bench.scroller.scrollTop + ':' + bench.scroller.querySelectorAll(${JSON.stringify(item)}).length + ':' + bench.seen.size;
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 30 || performance.now() > until) {
      bench.running = false;
      resolve({
        frames: bench.frames,
        blankFrames: bench.blank,
        t0: bench.t0,
        lastScroll: bench.lastScroll,
        drawn: bench.seen.size,
        scrolled: bench.scroller.scrollTop - bench.top0,
      });
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

export async function measureScroll(page: Page, options: ScrollOptions): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await settled(page, options.item);
    const { x, y } = (await page.evaluate(SETUP(options.item))) as { x: number; y: number };
    await page.mouse.move(x, y);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
    if (options.profile) await startProfile(cdp);
    const browser = page.context().browser();
    if (options.trace && browser) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
    if (options.renders) await page.evaluate(START_COUNTING);
    const before = await metrics(cdp);
    await page.evaluate('window.__bench.start()');
    for (let done = 0, down = true; done < options.distance; done += options.step, down = !down) {
      // Each step waits for the renderer to take the one before, as a wheel's notches would.
      await page.mouse.wheel(0, down || !options.still ? options.step : -options.step);
    }
    const run = (await page.evaluate(SETTLE(options.item))) as {
      frames: number[];
      blankFrames: number;
      t0: number;
      lastScroll: number;
      drawn: number;
      scrolled: number;
    };
    const after = await metrics(cdp);
    const renders = options.renders ? ((await page.evaluate(STOP_COUNTING)) as RenderCounts) : undefined;
    const profile = options.profile ? await stopProfile(cdp) : undefined;
    const trace = options.trace && browser ? await browser.stopTracing() : undefined;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = [...run.frames].sort((a, b) => a - b);
    const ms = (name: string) => (after[name] - before[name]) * 1000;
    return {
      time: run.lastScroll - run.t0,
      frames: times.length,
      p50: quantile(times, 0.5),
      p95: quantile(times, 0.95),
      over50: times.length === 0 ? 0 : times.filter((t) => t > 50).length / times.length,
      blank: run.blankFrames,
      drawn: run.drawn,
      main: ms('TaskDuration'),
      script: ms('ScriptDuration'),
      layout: ms('LayoutDuration'),
      style: ms('RecalcStyleDuration'),
      scrolled: run.scrolled,
      react: profile ? reactWork(profile) : undefined,
      profile,
      trace,
      renders,
    };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
