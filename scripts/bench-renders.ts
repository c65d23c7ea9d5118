// What React drew during a measured scroll: React's commits seen through the hook its developer
// tools use (React DOM reports each commit to it, in production builds too).
//
// - Per component name, how often it drew and mounted; names survive only in a build made without
//   minifying (scripts/bench-build.ts).
// - The render time of the list's cells, each a card (or comment row) and the cell that holds it,
//   from the durations that React's profiling build keeps on each component (what React's Profiler
//   reports as actualDuration; scripts/bench-build.ts --profiling). The list's own bookkeeping (its
//   window, its layout) is outside the cells and not counted.
// Page code goes as text: the TypeScript runner adds helpers to functions that the page lacks.

/** The components that hold one item each: FlashList's and React Native's VirtualizedList's. */
const CELLS = ['ViewHolderInternal', 'CellRenderer'];

/** Installed before the app loads; counts the commits made while `counting`. */
export const RENDER_COUNTER = `(() => {
  const CELLS = new Set(${JSON.stringify(CELLS)});
  // Tags of the fibers that run a component's function (class, function, forwardRef, memo).
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const fresh = () => ({ commits: 0, drawn: {}, mounted: {}, cells: { renders: 0, time: 0, timed: false, self: {} } });
  const counts = fresh();
  const nameOf = (fiber) => {
    if (fiber.tag === 5) return '<' + fiber.type + '>';
    if (fiber.tag === 6) return '#text';
    let type = fiber.type;
    for (let depth = 0; type && typeof type === 'object' && depth < 3; depth += 1) {
      if (type.displayName) return type.displayName;
      type = type.type || type.render;
    }
    return (type && (type.displayName || type.name)) || '(anonymous)';
  };
  // Inside a cell that drew: each fiber's own time (its duration less its children's), by name.
  const selfTimes = (fiber) => {
    const before = fiber.alternate;
    const changed = !before || fiber.child !== before.child;
    let own = fiber.actualDuration;
    if (changed) for (let child = fiber.child; child; child = child.sibling) {
      own -= child.actualDuration;
      selfTimes(child);
    }
    const name = nameOf(fiber);
    counts.cells.self[name] = (counts.cells.self[name] || 0) + own;
  };
  const add = (table, name) => (table[name] = (table[name] || 0) + 1);
  // Walks only what the commit touched: a subtree whose children are those of the tree before was
  // passed by, and its fibers keep the flags and durations of an earlier commit.
  const walk = (fiber) => {
    for (let child = fiber; child; child = child.sibling) {
      const before = child.alternate;
      let drew = false;
      if (COMPONENT.has(child.tag)) {
        const name = nameOf(child);
        if (!before) add(counts.mounted, name);
        else if (child.flags & PERFORMED_WORK) add(counts.drawn, name);
        drew = !before || (child.flags & PERFORMED_WORK) !== 0;
        if (drew && CELLS.has(name)) {
          counts.cells.renders += 1;
          if (typeof child.actualDuration === 'number') {
            counts.cells.time += child.actualDuration;
            counts.cells.timed = true;
            selfTimes(child);
          }
        }
      }
      if (child.child && (!before || child.child !== before.child)) walk(child.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (!window.__renders.counting) return;
      counts.commits += 1;
      const current = root.current;
      if (current.child && current.child !== (current.alternate && current.alternate.child)) walk(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    counting: false,
    counts,
    reset() {
      Object.assign(counts, fresh());
    },
  };
})()`;

export interface RenderCounts {
  commits: number;
  /** Per component name: draws of a mounted component, and mounts. */
  drawn: Record<string, number>;
  mounted: Record<string, number>;
  /**
   * The list's cells drawn or mounted, and their render time in ms (`timed` on a profiling build
   * only), with the part of each kind of component in it (host elements as <div>, texts as #text).
   */
  cells: { renders: number; time: number; timed: boolean; self: Record<string, number> };
}

export const START_COUNTING = '(() => { window.__renders.reset(); window.__renders.counting = true; })()';
export const STOP_COUNTING = '(() => { window.__renders.counting = false; return JSON.parse(JSON.stringify(window.__renders.counts)); })()';

/** The components drawn and mounted most. */
export function summarizeRenders(counts: RenderCounts, top = 25): string {
  const list = (table: Record<string, number>) =>
    Object.entries(table)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, n]) => `  ${String(n).padStart(6)}  ${name}`)
      .join('\n');
  const cells = counts.cells.timed
    ? `\nin the cells' render time, ms of each kind of component:\n${Object.entries(counts.cells.self)
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)}  ${name}`)
        .join('\n')}`
    : '';
  return `commits ${counts.commits}, cells drawn ${counts.cells.renders}\ndrawn again:\n${list(counts.drawn)}\nmounted:\n${list(counts.mounted)}${cells}`;
}
