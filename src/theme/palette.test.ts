import { Colors } from './colors';
import { highContrastColors } from './palette';
import type { ColorName } from './palette';
import { contrastRatio as contrast } from './contrastRatio';

describe('contrast', () => {
  test('the fixed palette measures what the low-vision complaint says (the check itself is sound)', () => {
    expect(contrast(Colors.White, Colors.BlueText)).toBeCloseTo(1.75, 2);
    expect(contrast(Colors.BlueText, Colors.BlueBackground)).toBeCloseTo(1.6, 1);
  });

  test.each<[string, ColorName, ColorName]>([
    ['white on the header blue', 'White', 'BlueText'],
    ['the blue on the pale background', 'BlueText', 'BlueBackground'],
    ['the blue on white', 'BlueText', 'White'],
  ])('the higher-contrast variant: %s reaches 4.5:1', (_name, text, background) => {
    expect(contrast(highContrastColors[text], highContrastColors[background])).toBeGreaterThanOrEqual(4.5);
  });

  test('the variant keeps the backgrounds and marks of the fixed palette', () => {
    for (const name of ['BlueBackground', 'White', 'Black', 'Yellow', 'PrimaryColor'] as const) {
      expect(highContrastColors[name]).toBe(Colors[name]);
    }
  });
});
