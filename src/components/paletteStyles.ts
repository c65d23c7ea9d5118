// Styles that take colours from the palette in force, made once per palette: a card drawn many
// times in a list then resolves no fresh style objects on each render.
import { StyleSheet } from 'react-native';
import { useColors } from '../theme';
import type { Palette } from '../theme';

export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: Palette) => T): () => T {
  const made = new WeakMap<Palette, T>();
  return function usePaletteStyles() {
    const colors = useColors();
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
