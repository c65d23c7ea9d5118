// The window of a list that draws only the items near its view: their heights (measured, or the
// average of those measured for the rest), the items that meet a stretch of the list, and which
// drawn element each item is bound to.

/** An item's height before any card is measured. */
const FIRST_ESTIMATE = 200;

/** What callers of a list may ask of it. */
export interface ListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface Range {
  first: number;
  /** One past the last drawn. */
  end: number;
}

export const sameRange = (a: Range, b: Range) => a.first === b.first && a.end === b.end;

/** Whether `outer` holds every item of `inner`. */
export const covers = (outer: Range, inner: Range) => inner.first >= outer.first && inner.end <= outer.end;

/**
 * One step of drawing ahead while the page is idle: `drawn` grown toward `grow` by `count` items at
 * most (below first, then above), so that no step takes long, and what lies outside `keep` (which
 * holds `grow`) dropped; null once nothing is left to add or drop. Keeping more than is grown spares
 * a list scrolled back and forth from drawing the same items again.
 */
export function stepToward(drawn: Range, grow: Range, keep: Range, count = 1): Range | null {
  // A range apart from the one to grow (a jump) is replaced by it whole.
  if (drawn.first >= drawn.end || drawn.end <= grow.first || grow.end <= drawn.first) return sameRange(drawn, grow) ? null : grow;
  let first = Math.max(drawn.first, keep.first);
  let end = Math.min(drawn.end, keep.end);
  const below = Math.min(count, Math.max(0, grow.end - end));
  end += below;
  first -= Math.min(count - below, Math.max(0, first - grow.first));
  const next = { first, end };
  return sameRange(next, drawn) ? null : next;
}

/** The heights the list knows: measured ones by item key, and the average of them for the rest. */
export class Heights {
  private readonly byKey = new Map<string, number>();
  private total = 0;

  set(key: string, height: number) {
    this.total += height - (this.byKey.get(key) ?? 0);
    this.byKey.set(key, height);
  }

  get estimate(): number {
    return this.byKey.size === 0 ? FIRST_ESTIMATE : this.total / this.byKey.size;
  }

  of(key: string): number {
    return this.byKey.get(key) ?? this.estimate;
  }

  sum(keys: readonly string[], from: number, to: number): number {
    let sum = 0;
    for (let i = from; i < to; i += 1) sum += this.of(keys[i]);
    return sum;
  }

  /** The items that meet [top, bottom] (offsets from the first card's top). */
  range(keys: readonly string[], top: number, bottom: number): Range {
    let y = 0;
    let first = keys.length;
    for (let i = 0; i < keys.length; i += 1) {
      const next = y + this.of(keys[i]);
      if (first === keys.length && next > top) first = i;
      if (y >= bottom) return { first: Math.min(first, i), end: i };
      y = next;
    }
    return { first: Math.min(first, keys.length), end: keys.length };
  }
}

/** Keeps each drawn item on the same element while it stays drawn, and gives an item coming into reach one that left. */
export class Slots {
  private readonly byIndex = new Map<number, number>();
  /** Slots whose items left, kept for those to come even when none comes at once. */
  private readonly free: number[] = [];
  private count = 0;

  assign({ first, end }: Range): Map<number, number> {
    for (const [index, slot] of this.byIndex) {
      if (index < first || index >= end) {
        this.free.push(slot);
        this.byIndex.delete(index);
      }
    }
    for (let index = first; index < end; index += 1) {
      if (!this.byIndex.has(index)) this.byIndex.set(index, this.free.pop() ?? this.count++);
    }
    return this.byIndex;
  }
}

