// Phones load the TrueType files of Inter under the theme's names before the first screen.
import { useFonts } from 'expo-font';
import { FontFamily } from './fonts';

const fontFiles = {
  [FontFamily.Bold]: require('../assets/fonts/Inter-Bold.ttf'),
  [FontFamily.Light]: require('../assets/fonts/Inter-Light.ttf'),
  [FontFamily.Regular]: require('../assets/fonts/Inter-Regular.ttf'),
  [FontFamily.SemiBold]: require('../assets/fonts/Inter-SemiBold.ttf'),
};

/** True once the fonts are ready (or failed: the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
