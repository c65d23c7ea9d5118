/*
 * Samples the generators and notes in outer variables which shapes turned up; the expectations run
 * after the sampling, since no single draw can show them all. Fixed seeds keep the draws
 * repeatable, but changing a generator's weights or branches can shift them enough to miss a
 * shape.
 */
import fc from 'fast-check';
import { communityGroupsLike, communityProfilesLike, looseEnvelope, looseList, looseRecord, hostileText } from './arbitraries';

// The generators must reach the shapes that break screens, or the screens' property tests prove little.
test('generated answers reach missing, null, wrong-kind and huge members', () => {
  const seen = { missing: false, nulled: false, wrongKind: false, huge: false, notList: false };
  const record = looseRecord({ name: hostileText });
  fc.assert(
    fc.property(looseList(record), (list) => {
      if (!Array.isArray(list)) seen.notList = true;
      else {
        if (list.length >= 1000) seen.huge = true;
        // Six are enough: ordinary lists hold no more, and a huge one repeats a single item.
        for (const item of list.slice(0, 6)) {
          if (item && typeof item === 'object' && !Array.isArray(item)) {
            const name = (item as Record<string, unknown>).name;
            // Absence is tested first, because a name that is present but undefined counts as the
            // wrong kind.
            if (!('name' in item)) seen.missing = true;
            else if (name === null) seen.nulled = true;
            else if (typeof name !== 'string') seen.wrongKind = true;
          }
        }
      }
    }),
    { numRuns: 500, seed: 7 },
  );
  expect(seen).toEqual({ missing: true, nulled: true, wrongKind: true, huge: true, notList: true });
});

test('envelopes come with codes as numbers and texts, and without a result', () => {
  const codes = new Set<string>();
  let withoutResult = false;
  fc.assert(
    fc.property(looseEnvelope(fc.constant({})), (answer) => {
      if (answer && typeof answer === 'object' && 'serverResponse' in answer) {
        const response = (answer as { serverResponse: { code?: unknown } }).serverResponse;
        // The code may be absent, which adds "undefined" to the set and does no harm.
        codes.add(typeof response.code);
        if (!('result' in answer)) withoutResult = true;
      }
    }),
    { numRuns: 300, seed: 3 },
  );
  expect(codes.has('number') && codes.has('string')).toBe(true);
  expect(withoutResult).toBe(true);
});

// A huge list of items that hold huge lists is millions of records: one such draw stalls a run for minutes.
test.each([
  ['community groups', communityGroupsLike, 'subCategoryLists'],
  ['community pages', communityProfilesLike, 'CategoryTherapists'],
])('%s reach huge lists outside and inside, never both at once', (_name, arbitrary, inner) => {
  let hugeOutside = false;
  let hugeInside = false;
  let largest = 0;
  fc.assert(
    fc.property(arbitrary, (list) => {
      // Draws that are no list have nothing to count and pass.
      if (!Array.isArray(list)) return;
      let records = 0;
      for (const item of list) {
        const held = item && typeof item === 'object' ? (item as Record<string, unknown>)[inner] : undefined;
        // Counts the item itself plus its inner list: six items of 3,000 make 18,006 records, and
        // 3,000 items of six make 21,000, the larger case.
        records += 1 + (Array.isArray(held) ? held.length : 0);
        if (Array.isArray(held) && held.length >= 1000) hugeInside = true;
      }
      // Other lists hold at most six items, so 1,000 tells the huge ones apart.
      if (list.length >= 1000) hugeOutside = true;
      largest = Math.max(largest, records);
    }),
    { numRuns: 1000, seed: 5 },
  );
  expect({ hugeOutside, hugeInside }).toEqual({ hugeOutside: true, hugeInside: true });
  // At most 3,000 items of 6, or 6 items of 3,000, each with its own record.
  expect(largest).toBeLessThanOrEqual(3000 * 7);
});
