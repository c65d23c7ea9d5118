/*
 * Checks the box that lets a picture cover a square tile without being stretched.
 */
import { coverBox } from './PhotoTile';

// At ratio 0.5 the height is 100 / 0.5 = 200, so top is (100 - 200) / 2 = -50.
test.each([
  ['a wide picture overflows sideways, centred', 1.5, { width: 150, height: 100, left: -25, top: 0 }],
  ['a tall picture overflows up and down, centred', 0.5, { width: 100, height: 200, left: 0, top: -50 }],
  ['a square picture fills the tile', 1, { width: 100, height: 100, left: 0, top: 0 }],
  ['an unknown size fills the tile', null, { width: 100, height: 100, left: 0, top: 0 }],
  ['a size that makes no sense fills the tile', Number.NaN, { width: 100, height: 100, left: 0, top: 0 }],
])('%s', (_name, ratio, box) => {
  expect(coverBox(100, ratio)).toEqual(box);
});
