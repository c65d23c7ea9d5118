/*
 * Holds the arithmetic behind a windowed list to its rules without drawing anything. Heights are
 * checked against sums worked by hand, while slots and drawing ahead get random ranges from
 * fast-check. In those two, each result depends on the range before it, so the properties replay
 * whole sequences instead of single calls.
 */
import fc from 'fast-check';
import { Heights, Slots, stepToward } from './listWindow';

const keys = ['a', 'b', 'c', 'd', 'e'];

describe('the heights of a list', () => {
  it('averages the measured items for the others, and counts a re-measured item once', () => {
    const heights = new Heights();
    expect(heights.of('a')).toBe(200);
    heights.set('a', 100);
    heights.set('b', 300);
    // Setting `b` again swaps its height in the total, so 400 becomes 300 and the average over two
    // keys is 150. Adding 200 without taking off the old 300 would give 600 / 2 = 300.
    heights.set('b', 200);
    expect(heights.estimate).toBe(150);
    expect(heights.sum(keys, 0, 5)).toBe(100 + 200 + 150 * 3);
  });

  // Items a..e are 100 px each: a at 0-100, b at 100-200, and so on.
  it.each([
    ['the first items', 0, 150, { first: 0, end: 2 }],
    ['items met by the stretch only at an edge', 100, 200, { first: 1, end: 2 }],
    ['a stretch above the list', -300, -10, { first: 0, end: 0 }],
    ['a stretch past the end', 450, 900, { first: 4, end: 5 }],
    ['a stretch beyond the end', 600, 900, { first: 5, end: 5 }],
    ['everything', -50, 5000, { first: 0, end: 5 }],
  ])('finds %s', (_name, top, bottom, range) => {
    const heights = new Heights();
    for (const key of keys) heights.set(key, 100);
    // For 100 to 200, `a` ends at 100, not past the top, and `c` starts at 200, not before the
    // bottom, which leaves `b` alone.
    expect(heights.range(keys, top, bottom)).toEqual(range);
  });
});

describe('the slots of the drawn items', () => {
  it('keeps an item that stays drawn on its slot, gives each drawn item a slot of its own, and uses no more slots than the widest range', () => {
    const range = fc.tuple(fc.nat(50), fc.nat(12)).map(([first, count]) => ({ first, end: first + count }));
    fc.assert(
      fc.property(fc.array(range, { minLength: 1, maxLength: 30 }), (ranges) => {
        const slots = new Slots();
        let before = new Map<number, number>();
        for (const r of ranges) {
          // `assign` returns the map it goes on changing. Without a copy, `before` and `now` would
          // be one object and the comparison below could not fail.
          const now = new Map(slots.assign(r));
          const drawn = [...now.keys()].sort((x, y) => x - y);
          expect(drawn).toEqual(Array.from({ length: r.end - r.first }, (_, i) => r.first + i));
          expect(new Set(now.values()).size).toBe(now.size);
          // Binds only items drawn in both of two successive ranges; one that left and came back
          // may get another slot.
          for (const [index, slot] of before) if (now.has(index)) expect(now.get(index)).toBe(slot);
          before = now;
        }
        const widest = Math.max(...ranges.map((r) => r.end - r.first));
        const used = new Set<number>();
        // A fresh instance replays the same ranges, gathering slot numbers over the whole run: a
        // freed slot must be taken before a new number is.
        const again = new Slots();
        for (const r of ranges) for (const slot of again.assign(r).values()) used.add(slot);
        expect(used.size).toBeLessThanOrEqual(widest);
      }),
    );
  });
});

describe('drawing ahead a step at a time', () => {
  it('ends holding what it grows toward and nothing outside what it keeps, adding the items it may a step at most and dropping nothing it keeps', () => {
    const range = fc.tuple(fc.nat(40), fc.nat(15)).map(([first, count]) => ({ first, end: first + count }));
    const wider = fc.tuple(range, fc.nat(10), fc.nat(10)).map(([grow, above, below]) => ({
      grow,
      keep: { first: Math.max(0, grow.first - above), end: grow.end + below },
    }));
    fc.assert(
      fc.property(range, wider, fc.integer({ min: 1, max: 4 }), (start, { grow, keep }, count) => {
        let drawn = start;
        for (let steps = 0; ; steps += 1) {
          // Mirrors the case where `stepToward` returns `grow` whole. From 0-3 to 20-30 it adds
          // ten items at once, whatever `count` is, so the step limits below don't apply.
          const apart = drawn.first >= drawn.end || drawn.end <= grow.first || grow.end <= drawn.first;
          expect(steps).toBeLessThanOrEqual(grow.end - grow.first + 1);
          const next = stepToward(drawn, grow, keep, count);
          if (!next) break;
          if (!apart) {
            // Each side counts growth alone, so items dropped at one end can't hide too many added
            // at the other. With 10-14 growing to 8-18 by 3, the steps give 10-17, then 8-18.
            expect(Math.max(0, drawn.first - next.first) + Math.max(0, next.end - drawn.end)).toBeLessThanOrEqual(count);
            expect(next.first).toBeLessThanOrEqual(Math.max(drawn.first, keep.first));
            expect(next.end).toBeGreaterThanOrEqual(Math.min(drawn.end, keep.end));
          }
          drawn = next;
        }
        if (grow.first < grow.end) {
          expect(drawn.first).toBeLessThanOrEqual(grow.first);
          expect(drawn.end).toBeGreaterThanOrEqual(grow.end);
          expect(drawn.first).toBeGreaterThanOrEqual(keep.first);
          expect(drawn.end).toBeLessThanOrEqual(keep.end);
        }
      }),
    );
  });
});
