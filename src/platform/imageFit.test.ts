/*
 * Checks the pure size arithmetic of fitting and turning without decoding a picture. Fixed cases
 * give the expected sizes and refusals; generated sizes then hold fitWithin to its limits for
 * sides from 1 to 20000. rotatedSize has its own table, because a resizer may need the turned
 * bounds before it fits them.
 */
import fc from 'fast-check';
import { fitWithin, rotatedSize } from './imageFit';

describe('fitWithin', () => {
  // The thin strip shows the lower limit: 300 / 6000 gives a scale of 0.05, so the height of 10
  // becomes 0.5 and ends as 1, never 0.
  it.each([
    ['a wide photo', { width: 1200, height: 800 }, { width: 300, height: 200 }],
    ['a tall photo', { width: 800, height: 1200 }, { width: 200, height: 300 }],
    ['a square photo', { width: 4032, height: 4032 }, { width: 300, height: 300 }],
    ['a picture already inside the box', { width: 120, height: 90 }, { width: 120, height: 90 }],
    ['a picture exactly the box', { width: 300, height: 300 }, { width: 300, height: 300 }],
    ['a thin strip', { width: 6000, height: 10 }, { width: 300, height: 1 }],
  ])('%s', (_name, source, expected) => {
    expect(fitWithin(source, 300, 300)).toEqual(expected);
  });

  // NaN already fails the "greater than 0" comparison, while infinity passes it and is stopped
  // only by the finite check.
  it.each([
    { width: 0, height: 800 },
    { width: 1200, height: 0 },
    { width: Number.NaN, height: 10 },
    { width: Number.POSITIVE_INFINITY, height: 10 },
    { width: -5, height: 10 },
  ])('refuses a picture without a usable size: %o', (source) => {
    expect(() => fitWithin(source, 300, 300)).toThrow('The picture could not be read.');
  });

  it('always lands inside the box with the aspect ratio kept to within a pixel', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 20000 }), fc.integer({ min: 1, max: 20000 }), (width, height) => {
        const out = fitWithin({ width, height }, 300, 300);
        expect(out.width).toBeGreaterThanOrEqual(1);
        expect(out.height).toBeGreaterThanOrEqual(1);
        // The smaller of box and source is the limit, so enlarging a small picture fails here too.
        expect(out.width).toBeLessThanOrEqual(Math.min(300, width));
        expect(out.height).toBeLessThanOrEqual(Math.min(300, height));
        // One side touches the box unless the picture was already inside it.
        if (width > 300 || height > 300) expect(Math.max(out.width, out.height)).toBe(300);
        // Each side stays within a pixel of the exactly scaled side.
        const scale = Math.min(300 / width, 300 / height, 1);
        // Rounding moves a side by at most half a pixel, and raising a tiny side to 1 moves it by
        // less than one.
        expect(Math.abs(out.width - width * scale)).toBeLessThan(1);
        expect(Math.abs(out.height - height * scale)).toBeLessThan(1);
      }),
    );
  });
});

describe('rotatedSize', () => {
  // At 90 degrees the cosine is a tiny fraction instead of exactly 0, so whole numbers depend on
  // the final rounding; -90 gives the same bounds because the signs are dropped.
  it.each([
    [0, { width: 1200, height: 800 }],
    [90, { width: 800, height: 1200 }],
    [180, { width: 1200, height: 800 }],
    [-90, { width: 800, height: 1200 }],
  ])('turned by %d degrees', (degrees, expected) => {
    expect(rotatedSize({ width: 1200, height: 800 }, degrees)).toEqual(expected);
  });
});
