// The two palettes as data: the fixed one of the colour table, and its higher-contrast variant for a
// system that asks for more contrast (no React here, so the browser tests read them too).
import { Colors } from './colors';
import { contrastRatio } from './contrastRatio';

/** A colour that a screen names outside the table: the unread badge's "red". */
const NAMED_COLOURS = { Red: 'red' } as const;

export type ColorName = keyof typeof Colors | keyof typeof NAMED_COLOURS;
export type Palette = { readonly [K in ColorName]: string };

/** The fixed palette: the colour table, and the colours screens name beside it. */
export const standardColors: Palette = { ...Colors, ...NAMED_COLOURS };

/**
 * The fixed palette with its text, accent and control colours deepened far enough for low-vision
 * members: every text the app draws reaches 4.5:1 on its background (white on the accent blue, the
 * accent blue and every grey of text on white, the pale blue and the field grey), and the outlines
 * of fields and switches and the marks of icon-only controls reach 3:1. Texts drawn on the accent
 * blue or the green that would drown there say so (AppText's `on`) and turn black or white. The
 * backgrounds (white, the pale blue, the field grey, yellow, the pale green) stay as they are.
 */
export const highContrastColors: Palette = {
  ...standardColors,
  BlueText: '#0B6379',
  LightGrey: '#595959',
  Grey2: '#5C5C5C',
  Grey3: '#6B6B6B',
  // Outlines of fields and switch tracks, carousel bullets and dividers.
  Grey4: '#808080',
  Grey7: '#666666',
  Grey8: '#858585',
  // Buttons and dialogs drawn in green, and the switch's track when on.
  Green: '#17784D',
  Red: '#D00000',
};

/** The palette for the system's contrast setting. */
export const paletteFor = (moreContrast: boolean): Palette => (moreContrast ? highContrastColors : standardColors);

/** What text needs on its background, as the accessibility guidelines ask of body text. */
export const TEXT_CONTRAST = 4.5;

/**
 * The colour to draw a text of colour `text` with on `background`: as given by the fixed palette;
 * with more contrast asked for, black or white (whichever reads better) where the given colour
 * falls short of 4.5:1 there (black names on the accent blue, which the deeper blue would drown).
 */
export function readableOn(palette: Palette, text: ColorName, background: ColorName): string {
  const ink = palette[text];
  if (palette !== highContrastColors) return ink;
  const ground = palette[background];
  if (contrastRatio(ink, ground) >= TEXT_CONTRAST) return ink;
  return contrastRatio(palette.Black, ground) >= contrastRatio(palette.White, ground) ? palette.Black : palette.White;
}

/**
 * The tint for a picture drawn in the fixed palette's `drawnIn` that should show in `colour`: none
 * where that is the colour it is drawn in, so the picture stays exactly as drawn (a tint redraws
 * its soft edges), else `colour`.
 */
export function tintFor(drawnIn: ColorName, colour: string): string | undefined {
  return colour.toLowerCase() === standardColors[drawnIn].toLowerCase() ? undefined : colour;
}
