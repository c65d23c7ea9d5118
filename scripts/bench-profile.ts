// Where the main thread's time goes during a measured scroll: a sampled CPU profile from the
// DevTools protocol, summed per function (self time and time with its callees). Read it on a
// build made without minifying (`npx expo export --platform web --no-minify`), where functions
// keep their names.
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = await cdp.send('Profiler.stop');
  return profile as unknown as CpuProfile;
}

const nameOf = (node: ProfileNode) => {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '.js') ?? '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
};

/** The functions with the most self time and the most time with their callees, in ms. */
export function summarize(profile: CpuProfile, top = 25): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    self.set(nameOf(leaf), (self.get(nameOf(leaf)) ?? 0) + ms);
    const onStack = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) onStack.add(nameOf(byId.get(at)!));
    for (const name of onStack) total.set(name, (total.get(name) ?? 0) + ms);
  });
  const list = (m: Map<string, number>) =>
    [...m]
      .filter(([name]) => !/^\((root|program|idle)\)/.test(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)} ms  ${name}`)
      .join('\n');
  const idle = self.get([...self.keys()].find((k) => k.startsWith('(idle)')) ?? '') ?? 0;
  const all = [...self.values()].reduce((a, b) => a + b, 0);
  return `busy ${(all - idle).toFixed(0)} ms of ${all.toFixed(0)} ms sampled\nself time:\n${list(self)}\nwith callees:\n${list(total)}`;
}

/** React's own work during a profile, in ms: rendering, committing, and the effects run after a commit. */
export interface ReactWork {
  render: number;
  commit: number;
  effects: number;
  /** Layout forced by reading sizes while React worked (a list measuring its items), apart from the three above. */
  measure: number;
}

// The entry points of React DOM's work loop (names kept by a build made without minifying).
const RENDER = new Set(['renderRootSync', 'renderRootConcurrent']);
const COMMIT = new Set(['commitRoot']);
const EFFECTS = new Set(['flushPassiveEffects']);
/** Reads of the DOM that make the browser lay the page out there and then. */
const MEASURE = /^(get (client|offset|scroll)(Width|Height|Top|Left)|getBoundingClientRect|getClientRects|getComputedStyle)$/;

/**
 * The time of React's render and commit phases and of the effects after them, from the sampled
 * stacks: while a list scrolls, that is the time its items cost to mount, bind and draw, without
 * the browser's fixed costs of scrolling, hit testing and painting. Layout that the work forces is
 * counted apart: the browser lays the new items out in any case, forced or in its own frame.
 */
export function reactWork(profile: CpuProfile): ReactWork {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Each node's phase, found once from its stack: the outermost entry point on it.
  const phaseOf = new Map<number, keyof ReactWork | null>();
  const phase = (id: number): keyof ReactWork | null => {
    const known = phaseOf.get(id);
    if (known !== undefined) return known;
    const name = byId.get(id)?.callFrame.functionName ?? '';
    const up = parent.get(id);
    const outer = up === undefined ? null : phase(up);
    const found = outer ?? (RENDER.has(name) ? 'render' : COMMIT.has(name) ? 'commit' : EFFECTS.has(name) ? 'effects' : null);
    phaseOf.set(id, found);
    return found;
  };
  const work: ReactWork = { render: 0, commit: 0, effects: 0, measure: 0 };
  profile.samples.forEach((id, i) => {
    const found = phase(id);
    if (!found) return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const leaf = byId.get(id)!.callFrame;
    work[leaf.url === '' && MEASURE.test(leaf.functionName) ? 'measure' : found] += ms;
  });
  return work;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The renderer main thread's self time per trace event (Layout, Paint, FunctionCall …), in ms. */
export function summarizeTrace(trace: Buffer, top = 20): string {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const threads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && threads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string; key: string }[] = [];
  for (const span of spans) {
    const key = `${span.pid}:${span.tid}`;
    while (stack.length && (stack[stack.length - 1].key !== key || stack[stack.length - 1].end <= span.ts)) stack.pop();
    const dur = span.dur ?? 0;
    self.set(span.name, (self.get(span.name) ?? 0) + dur);
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
    stack.push({ end: span.ts + dur, name: span.name, key });
  }
  const busy = [...self.values()].reduce((a, b) => a + b, 0);
  return `main thread ${(busy / 1000).toFixed(0)} ms in trace events, self time:\n${[...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => `  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`)
    .join('\n')}`;
}
