import fc from 'fast-check';
import { looseEnvelope, looseList, looseRecord, hostileText } from './arbitraries';

// The generators must reach the shapes that break screens, or the screens' property tests prove little.
test('generated answers reach missing, null, wrong-kind and huge members', () => {
  const seen = { missing: false, nulled: false, wrongKind: false, huge: false, notList: false };
  const record = looseRecord({ name: hostileText });
  fc.assert(
    fc.property(looseList(record), (list) => {
      if (!Array.isArray(list)) seen.notList = true;
      else {
        if (list.length >= 1000) seen.huge = true;
        for (const item of list.slice(0, 6)) {
          if (item && typeof item === 'object' && !Array.isArray(item)) {
            const name = (item as Record<string, unknown>).name;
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
        codes.add(typeof response.code);
        if (!('result' in answer)) withoutResult = true;
      }
    }),
    { numRuns: 300, seed: 3 },
  );
  expect(codes.has('number') && codes.has('string')).toBe(true);
  expect(withoutResult).toBe(true);
});
