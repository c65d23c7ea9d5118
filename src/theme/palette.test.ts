import { Colors } from './colors';
import { highContrastColors, readableOn, standardColors, tintFor } from './palettes';
import type { ColorName } from './palettes';
import { contrastRatio as contrast } from './contrastRatio';

/** Text, and large text or the outline of a control or an icon that names one. */
const TEXT = 4.5;
const MARK = 3;

/**
 * Colour pairs the screens draw, drawn as given: the higher-contrast palette has to carry them
 * itself. [where, foreground, background, what it needs]
 */
const DRAWN: [string, ColorName, ColorName, number][] = [
  ['header bands, main buttons, chips and pills', 'White', 'BlueText', TEXT],
  ['titles and links on the account screens', 'BlueText', 'BlueBackground', TEXT],
  ['titles, links, "Liked" and "Show More Comments" on white', 'BlueText', 'White', TEXT],
  ['the comment bar\'s "SEND"', 'BlueText', 'Grey5', TEXT],
  ['body text on the account screens', 'Grey1', 'BlueBackground', TEXT],
  ['body text on white', 'Grey1', 'White', TEXT],
  ['comment bubbles and the title field', 'Grey1', 'Grey5', TEXT],
  ['joined buttons and pills', 'Grey1', 'Yellow', TEXT],
  ['names on white', 'Black', 'White', TEXT],
  ['selected pills and the composer\'s "Edit"', 'Black', 'Yellow', TEXT],
  ['the composer picker\'s headings', 'Black', 'Green1', TEXT],
  ['ages on posts, comments and notifications', 'LightGrey', 'White', TEXT],
  ['"Skip" and "Done" on the account screens', 'LightGrey', 'BlueBackground', TEXT],
  ['the comments\' "Like" and "Reply", placeholders', 'Grey2', 'White', TEXT],
  ['"Remember me"', 'Grey2', 'BlueBackground', TEXT],
  ['the floating label at rest', 'Grey2', 'Grey5', TEXT],
  ['the floating field\'s placeholder', 'Grey7', 'Grey5', TEXT],
  ['the composer text\'s placeholder', 'Grey7', 'White', TEXT],
  ['the Apple button', 'White', 'Black', TEXT],
  ['the unread badge', 'White', 'Red', TEXT],
  ['field frames on the account screens', 'Grey3', 'BlueBackground', MARK],
  ['field frames and the photo tile on white', 'Grey3', 'White', MARK],
  ['the communities search box', 'Grey4', 'White', MARK],
  ['the switch\'s track, off', 'Grey8', 'White', MARK],
  ['the switch\'s track, on', 'Green', 'White', MARK],
  ['tab icons and the carousel\'s current bullet', 'BlueText', 'White', MARK],
  ['the floating field\'s line when focused', 'BlueText', 'Grey5', MARK],
  ['the focus mark on the account screens', 'Grey1', 'BlueBackground', MARK],
  ['the focus mark on white', 'Grey1', 'White', MARK],
  ['the focus mark on the field grey', 'Grey1', 'Grey5', MARK],
];

/** Pairs whose foreground is given through readableOn (AppText's `on`, a tinted icon). */
const ADJUSTED: [string, ColorName, ColorName, number][] = [
  ['community tiles of the composer picker', 'Black', 'BlueText', TEXT],
  ['the title of the emoji dialog', 'Grey1', 'BlueText', TEXT],
  ['labels and title of the contact dialogs', 'Grey1', 'Green', TEXT],
  ['a resource\'s "View"', 'White', 'Green', TEXT],
  ['the cross of the emoji dialog and the composer band', 'Grey1', 'BlueText', MARK],
  ['the picker\'s "More communities" arrow', 'Yellow', 'Green1', MARK],
  ['the profile\'s envelope', 'White', 'Yellow', MARK],
];

describe('contrast', () => {
  test('the fixed palette measures what the low-vision complaint says (the check itself is sound)', () => {
    expect(contrast(Colors.White, Colors.BlueText)).toBeCloseTo(1.75, 2);
    expect(contrast(Colors.BlueText, Colors.BlueBackground)).toBeCloseTo(1.6, 1);
  });

  test.each(DRAWN)('with more contrast, %s (%s on %s) reach %d:1', (_where, front, back, needed) => {
    expect(contrast(highContrastColors[front], highContrastColors[back])).toBeGreaterThanOrEqual(needed);
  });

  test.each(ADJUSTED)('with more contrast, %s (%s on %s, made readable) reach %d:1', (_where, front, back, needed) => {
    expect(contrast(readableOn(highContrastColors, front, back), highContrastColors[back])).toBeGreaterThanOrEqual(needed);
  });

  test('the fixed palette draws every colour as given: the table, and the badge\'s "red"', () => {
    expect(standardColors).toEqual({ ...Colors, Red: 'red' });
    for (const [, front, back] of [...DRAWN, ...ADJUSTED]) expect(readableOn(standardColors, front, back)).toBe(standardColors[front]);
  });

  test('a picture drawn in a fixed colour stays untinted in that colour and is tinted in another', () => {
    expect(tintFor('BlueText', standardColors.BlueText)).toBeUndefined();
    expect(tintFor('BlueText', highContrastColors.BlueText)).toBe(highContrastColors.BlueText);
    expect(tintFor('Grey1', readableOn(highContrastColors, 'Grey1', 'White'))).toBeUndefined();
    expect(tintFor('Grey1', readableOn(highContrastColors, 'Grey1', 'BlueText'))).toBe(highContrastColors.White);
  });

  test('the variant keeps the backgrounds of the fixed palette', () => {
    for (const name of ['BlueBackground', 'White', 'Black', 'Yellow', 'PrimaryColor', 'Grey5', 'Green1'] as const) {
      expect(highContrastColors[name]).toBe(Colors[name]);
    }
  });
});
