/*
 * Checks the two palettes against the colour pairs that screens draw. PAIRS is the shared table:
 * each row becomes one test that measures the higher-contrast palette against the ratio the row
 * asks for, and the same rows show that readableOn leaves the fixed palette's colours alone. The
 * remaining tests pin the ratio function to known values, the rule for tinting pictures, and the
 * backgrounds that both palettes share. A new pairing on a screen is covered only once it has a
 * row here.
 */
import { Colors } from './colors';
import { highContrastColors, readableOn, standardColors, tintFor } from './palettes';
import type { ColorName } from './palettes';
import { contrastRatio as contrast } from './contrastRatio';

/** Text, and large text or the outline of a control or an icon that names one. */
const TEXT = 4.5;
/**
 * The bars are written out here, so lowering TEXT_CONTRAST would not lower them. readableOn knows
 * only the 4.5 bar: a mark at 3.5:1 that goes through it still turns black or white, although 3:1
 * would do.
 */
const MARK = 3;

/** Drawn in the palette's own colour, or given through readableOn (AppText's `on`, a tinted icon). */
type Drawn = 'as given' | 'made readable';

/**
 * Colour pairs the screens draw: with more contrast each reaches what it needs.
 * [where, foreground, background, what it needs, how the foreground is drawn]
 */
const PAIRS: [string, ColorName, ColorName, number, Drawn][] = [
  ['header bands, main buttons, chips and pills', 'White', 'BlueText', TEXT, 'as given'],
  ['titles and links on the account screens', 'BlueText', 'BlueBackground', TEXT, 'as given'],
  ['titles, links, "Liked" and "Show More Comments" on white', 'BlueText', 'White', TEXT, 'as given'],
  ['the comment bar\'s "SEND"', 'BlueText', 'Grey5', TEXT, 'as given'],
  ['body text on the account screens', 'Grey1', 'BlueBackground', TEXT, 'as given'],
  ['body text on white', 'Grey1', 'White', TEXT, 'as given'],
  ['comment bubbles and the title field', 'Grey1', 'Grey5', TEXT, 'as given'],
  ['joined buttons and pills', 'Grey1', 'Yellow', TEXT, 'as given'],
  ['names on white', 'Black', 'White', TEXT, 'as given'],
  ['selected pills and the composer\'s "Edit"', 'Black', 'Yellow', TEXT, 'as given'],
  ['the composer picker\'s headings', 'Black', 'Green1', TEXT, 'as given'],
  ['ages on posts, comments and notifications', 'LightGrey', 'White', TEXT, 'as given'],
  ['"Skip" and "Done" on the account screens', 'LightGrey', 'BlueBackground', TEXT, 'as given'],
  ['the comments\' "Like" and "Reply", placeholders', 'Grey2', 'White', TEXT, 'as given'],
  ['"Remember me"', 'Grey2', 'BlueBackground', TEXT, 'as given'],
  ['the floating label at rest', 'Grey2', 'Grey5', TEXT, 'as given'],
  ['the floating field\'s placeholder', 'Grey7', 'Grey5', TEXT, 'as given'],
  ['the composer text\'s placeholder', 'Grey7', 'White', TEXT, 'as given'],
  ['the Apple button', 'White', 'Black', TEXT, 'as given'],
  ['the unread badge', 'White', 'Red', TEXT, 'as given'],
  ['field frames on the account screens', 'Grey3', 'BlueBackground', MARK, 'as given'],
  ['field frames and the photo tile on white', 'Grey3', 'White', MARK, 'as given'],
  ['the communities search box', 'Grey4', 'White', MARK, 'as given'],
  ['the switch\'s track, off', 'Grey8', 'White', MARK, 'as given'],
  ['the switch\'s track, on', 'Green', 'White', MARK, 'as given'],
  ['tab icons and the carousel\'s current bullet', 'BlueText', 'White', MARK, 'as given'],
  ['the floating field\'s line when focused', 'BlueText', 'Grey5', MARK, 'as given'],
  ['the focus mark on the account screens', 'Grey1', 'BlueBackground', MARK, 'as given'],
  ['the focus mark on white', 'Grey1', 'White', MARK, 'as given'],
  ['the focus mark on the field grey', 'Grey1', 'Grey5', MARK, 'as given'],
  ['community tiles of the composer picker', 'Black', 'BlueText', TEXT, 'made readable'],
  ['the title of the emoji dialog', 'Grey1', 'BlueText', TEXT, 'made readable'],
  ['labels and title of the contact dialogs', 'Grey1', 'Green', TEXT, 'made readable'],
  ['a resource\'s "View"', 'White', 'Green', TEXT, 'made readable'],
  ['the cross of the emoji dialog and the composer band', 'Grey1', 'BlueText', MARK, 'made readable'],
  ['the picker\'s "More communities" arrow', 'Yellow', 'Green1', MARK, 'made readable'],
  ['the profile\'s envelope', 'White', 'Yellow', MARK, 'made readable'],
];

describe('contrast', () => {
  test('the fixed palette measures what the low-vision complaint says (the check itself is sound)', () => {
    // Anchors the measure itself: two digits allow a difference below 0.005, so a changed ratio
    // formula fails here and is not mistaken for a changed colour.
    expect(contrast(Colors.White, Colors.BlueText)).toBeCloseTo(1.75, 2);
    expect(contrast(Colors.BlueText, Colors.BlueBackground)).toBeCloseTo(1.6, 1);
  });

  // The title takes its values from the row in column order, so moving a column changes the titles
  // as well as the arguments.
  test.each(PAIRS)('with more contrast, %s (%s on %s) reach %d:1, drawn %s', (_where, front, back, needed, drawn) => {
    // A row "as given" must pass with the palette's own colour, while "made readable" lets
    // readableOn replace it. Marking a row wrongly as "made readable" would hide a screen that
    // draws the weak colour directly.
    const ink = drawn === 'as given' ? highContrastColors[front] : readableOn(highContrastColors, front, back);
    expect(contrast(ink, highContrastColors[back])).toBeGreaterThanOrEqual(needed);
  });

  test('the fixed palette draws every colour as given: the table, and the badge\'s "red"', () => {
    // Compares the whole object, so another colour named outside the table must be added here too.
    expect(standardColors).toEqual({ ...Colors, Red: 'red' });
    // readableOn returns before measuring unless it is handed the highContrastColors object
    // itself, so even pairs far below 4.5:1 come back unchanged.
    for (const [, front, back] of PAIRS) expect(readableOn(standardColors, front, back)).toBe(standardColors[front]);
  });

  test('a picture drawn in a fixed colour stays untinted in that colour and is tinted in another', () => {
    expect(tintFor('BlueText', standardColors.BlueText)).toBeUndefined();
    // The variant's accent blue differs from the one the picture is drawn in, so the tint is the
    // new colour.
    expect(tintFor('BlueText', highContrastColors.BlueText)).toBe(highContrastColors.BlueText);
    // The variant does not override Grey1, and on white it passes the text bar, so the ink equals
    // the drawn colour and no tint is given.
    expect(tintFor('Grey1', readableOn(highContrastColors, 'Grey1', 'White'))).toBeUndefined();
    // On the deepened blue #0B6379 pure white measures about 6.8:1 and pure black about 3.1:1, so
    // the ink becomes white and the picture needs a tint.
    expect(tintFor('Grey1', readableOn(highContrastColors, 'Grey1', 'BlueText'))).toBe(highContrastColors.White);
  });

  test('the variant keeps the backgrounds of the fixed palette', () => {
    // BlueText, Green and Red also serve as backgrounds in PAIRS, but the variant deepens them, so
    // they do not belong in this list.
    for (const name of ['BlueBackground', 'White', 'Black', 'Yellow', 'PrimaryColor', 'Grey5', 'Green1'] as const) {
      expect(highContrastColors[name]).toBe(Colors[name]);
    }
  });
});
