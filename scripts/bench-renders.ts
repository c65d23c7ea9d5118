// What React drew during a measured scroll: React's commits seen through the hook its developer
// tools use (React DOM reports each commit to it, in production builds too).
//
// - Per component name, how often it drew and mounted; names survive only in a build made without
//   minifying (scripts/bench-build.ts).
// - The render time of the list's items (each the subtree that the list's renderItem returned: a
//   card, or a comment and its replies), from the durations that React's profiling build keeps on
//   each component (what React's Profiler reports as actualDuration; scripts/bench-build.ts
//   --profiling). The list's own work (its window, its layout, the cells that hold and place the
//   items) is not counted.
// Page code goes as text: the TypeScript runner adds helpers to functions that the page lacks.

/** The components that hold one item each (FlashList's, React Native's VirtualizedList's, the web's windowed list's): an item is the first child of a cell's element. */
const CELLS = ['ViewHolderInternal', 'CellRenderer', 'Slot'];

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
  // Inside an item that drew: each fiber's own time (its duration less its children's), by name.
  const selfTimes = (fiber) => {
    let own = fiber.actualDuration;
    if (!passedBy(fiber)) for (let child = fiber.child; child; child = child.sibling) {
      own -= child.actualDuration;
      selfTimes(child);
    }
    const name = nameOf(fiber);
    counts.cells.self[name] = (counts.cells.self[name] || 0) + own;
  };
  const add = (table, name) => (table[name] = (table[name] || 0) + 1);
  // A fiber whose children are those of the tree before was passed by in this commit: below it,
  // fibers keep the flags and durations of an earlier one.
  const passedBy = (fiber) => fiber.alternate !== null && fiber.child === fiber.alternate.child;
  // The item of a cell that this commit reached: the first child of the cell's own element, when it drew.
  const timeItem = (cell) => {
    let element = cell;
    while (element && element.tag !== 5) {
      if (passedBy(element)) return;
      element = element.child;
    }
    if (!element || passedBy(element) || !element.child) return;
    const item = element.child;
    if (typeof item.actualDuration !== 'number') return;
    if (item.alternate && !(item.flags & PERFORMED_WORK) && passedBy(item)) return;
    counts.cells.renders += 1;
    counts.cells.time += item.actualDuration;
    counts.cells.timed = true;
    selfTimes(item);
  };
  // Walks only what the commit touched.
  const walk = (fiber) => {
    for (let child = fiber; child; child = child.sibling) {
      const before = child.alternate;
      if (COMPONENT.has(child.tag)) {
        const name = nameOf(child);
        if (!before) add(counts.mounted, name);
        else if (child.flags & PERFORMED_WORK) add(counts.drawn, name);
        if (CELLS.has(name)) timeItem(child);
      }
      if (child.child && (!before || !passedBy(child))) walk(child.child);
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
   * The list's items drawn or mounted, and their render time in ms (`timed` on a profiling build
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
    ? `\nin the items' render time, ms of each kind of component:\n${Object.entries(counts.cells.self)
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)}  ${name}`)
        .join('\n')}`
    : '';
  return `commits ${counts.commits}, items drawn ${counts.cells.renders}\ndrawn again:\n${list(counts.drawn)}\nmounted:\n${list(counts.mounted)}${cells}`;
}
