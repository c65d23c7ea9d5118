// The colours a drawn piece reads while the app runs: the fixed palette, or its higher-contrast
// variant when the system asks for more contrast. Kit pieces take their colours from here, so no
// screen needs a variant of its own.
import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { highContrastColors, standardColors } from './palettes';
import type { Palette } from './palettes';

export { TEXT_CONTRAST, highContrastColors, paletteFor, readableOn, standardColors, tintFor } from './palettes';
export type { ColorName, Palette } from './palettes';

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
