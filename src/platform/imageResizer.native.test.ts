/*
 * Tests the phone resizer by the steps it asks of the image library, not by pixels. The mocked
 * manipulate records one entry per context in made, and each saved image adds its options to
 * saves; the tests read both arrays through the mocked module. Sizes are tracked through every
 * turn and resize, so a rendered picture carries the dimensions that the next context starts from.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { imageResizer } from './imageResizer.native';

// A stand-in of the manipulator's contexts: each records what it was asked and renders a picture of
// the size its steps give.
jest.mock('expo-image-manipulator', () => {
  // Jest lifts this factory above the imports, so its records live inside it and leave through the
  // returned module.
  const made: { source: unknown; steps: unknown[][]; released: boolean }[] = [];
  const saves: unknown[] = [];
  const sizes = new Map<string, { width: number; height: number }>([['file:///dcim/IMG_1.jpg', { width: 1200, height: 800 }]]);
  const image = (width: number, height: number) => ({
    width,
    height,
    released: false,
    saveAsync: jest.fn(async (options: unknown) => {
      saves.push(options);
      return { uri: `file:///cache/out-${made.length}`, width, height };
    }),
    // Needs to be called as a method of the image, because it marks the image through this.
    release() {
      this.released = true;
    },
  });
  const manipulate = (source: unknown) => {
    const entry = { source, steps: [] as unknown[][], released: false };
    made.push(entry);
    // A string is looked up among the known files; anything else is a rendered picture that brings
    // its own size. This lets the second context start from the turned picture.
    let size = typeof source === 'string' ? sizes.get(source)! : { width: (source as any).width, height: (source as any).height };
    const context = {
      rotate(degrees: number) {
        entry.steps.push(['rotate', degrees]);
        // Swapping the sides is exact only for quarter turns, which is enough for the angles used
        // here.
        if (degrees % 180 !== 0) size = { width: size.height, height: size.width };
        return context;
      },
      resize(to: { width: number; height: number }) {
        entry.steps.push(['resize', to]);
        size = to;
        return context;
      },
      // The size is read when rendering is asked for, so it includes every step queued before.
      renderAsync: async () => image(size.width, size.height),
      release() {
        entry.released = true;
      },
    };
    return context;
  };
  return { __esModule: true, ImageManipulator: { manipulate, made, saves }, SaveFormat: { PNG: 'png', JPEG: 'jpeg' } };
});

const { made, saves } = ImageManipulator as unknown as { made: { source: unknown; steps: unknown[][]; released: boolean }[]; saves: unknown[] };
// The arrays are emptied in place, because the mock keeps writing to these same two objects; new
// arrays would never receive its records.
beforeEach(() => {
  made.splice(0);
  saves.splice(0);
});

test('a 1200 by 800 photo is fitted into a new 300 by 200 PNG at quality 40', async () => {
  const out = await imageResizer.resize('file:///dcim/IMG_1.jpg', { maxWidth: 300, maxHeight: 300, format: 'png', quality: 40, rotation: 0 });
  expect(out).toEqual({ uri: expect.stringMatching(/^file:\/\/\/cache\//), width: 300, height: 200 });
  // No turn for 0 degrees; the fitted size is worked out from the loaded picture.
  expect(made.map((m) => m.steps)).toEqual([[], [['resize', { width: 300, height: 200 }]]]);
  // Quality 40 out of 100 is handed on as 0.4, the library's scale from 0 to 1.
  expect(saves).toEqual([{ format: 'png', compress: 0.4 }]);
  expect(made.every((m) => m.released)).toBe(true);
});

// The turn makes 1200 by 800 into 800 by 1200, and the scale 300 / 1200 = 0.25 gives 200 by 300.
// In a square box the final size would be the same with the steps swapped, so the recorded order
// is what proves the rule.
test('a turn comes before the fit, so the box holds the turned picture', async () => {
  const out = await imageResizer.resize('file:///dcim/IMG_1.jpg', { maxWidth: 300, maxHeight: 300, format: 'jpeg', quality: 80, rotation: 90 });
  expect(made.map((m) => m.steps)).toEqual([[['rotate', 90]], [['resize', { width: 200, height: 300 }]]]);
  expect(out).toEqual(expect.objectContaining({ width: 200, height: 300 }));
});

test('a re-encode writes a new JPEG of the same size', async () => {
  const out = await imageResizer.reencode('file:///dcim/IMG_1.jpg');
  expect(out).toEqual({ uri: expect.stringMatching(/^file:\/\/\/cache\//), width: 1200, height: 800 });
  // One context without steps: the picture is rendered and saved at its own size.
  expect(made.map((m) => m.steps)).toEqual([[]]);
  expect(saves).toEqual([{ format: 'jpeg', compress: 0.9 }]);
  expect(made[0]!.released).toBe(true);
});
