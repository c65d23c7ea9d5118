// The colours a drawn piece reads while the app runs: the fixed palette, or its higher-contrast
// variant when the system asks for more contrast. Kit pieces take their colours from here, so no
// screen needs a variant of its own.
import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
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
 * backgrounds (white, the pale blue, yellow, the pale greens) stay as they are.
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

const PaletteContext = createContext<Palette>(standardColors);

export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette in force: the fixed one unless a provider above says otherwise. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}

/**
 * The opacity of a text the fixed palette draws faded (0.54 on the account forms): kept as given,
 * or none when more contrast is asked, since fading undoes the darker greys.
 */
export function useTextOpacity(opacity: number): number {
  return useColors() === highContrastColors ? 1 : opacity;
}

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
 * A style sheet whose colours come from the palette in force: `make` is given the palette and the
 * sheet is made once per palette, so a screen keeps static styles while following the setting.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemedStyles() {
    const colors = useColors();
    let sheet = made.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(make(colors));
      made.set(colors, sheet);
    }
    return sheet;
  };
}
