// The colours a drawn piece reads while the app runs: the fixed palette, or its higher-contrast
// variant when the system asks for more contrast. Kit pieces take their colours from here, so no
// screen needs a variant of its own.
import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Colors } from './colors';

export type ColorName = keyof typeof Colors;
export type Palette = { readonly [K in ColorName]: string };

const PaletteContext = createContext<Palette>(Colors);

export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette in force: the fixed one unless a provider above says otherwise. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}
