// The colours a drawn piece reads while the app runs: the fixed palette, or its higher-contrast
// variant when the system asks for more contrast. Kit pieces take their colours from here, so no
// screen needs a variant of its own.
import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Colors } from './colors';

export type ColorName = keyof typeof Colors;
export type Palette = { readonly [K in ColorName]: string };

/**
 * The fixed palette with its text and accent colours darkened far enough for low-vision members:
 * white on the accent blue and the accent blue on the pale background both reach 4.5:1 or more, and
 * so does every grey that draws text on the pale background. Backgrounds and marks stay as they are.
 */
export const highContrastColors: Palette = {
  ...Colors,
  BlueText: '#0B6379',
  LightGrey: '#595959',
  Grey2: '#5C5C5C',
  Grey3: '#6B6B6B',
  Grey7: '#666666',
};

/** The palette for the system's contrast setting. */
export const paletteFor = (moreContrast: boolean): Palette => (moreContrast ? highContrastColors : Colors);

const PaletteContext = createContext<Palette>(Colors);

export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette in force: the fixed one unless a provider above says otherwise. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}
