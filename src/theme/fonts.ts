import { wp } from './dimension';

// The app ships Inter under these four names: TrueType files on phones (fontLoading.ts), WOFF2
// subsets declared by the web page (scripts/make-web-page.ts).
export const FontFamily = {
  Bold: 'Inter-Bold',
  Light: 'Inter-Light',
  Regular: 'Inter-Regular',
  SemiBold: 'Inter-SemiBold',
} as const;

const steps = [
  '1x', '2x', '3x', '4x', '5x', '6x', '7x', '8x', '9x', '10x', '1.2x', '1.5x', '1.8x', '2.5x', '2.8x',
  '3.3x', '3.5x', '3.8x', '4.2x', '4.5x', '4.8x', '5.5x', '6.5x', '7.5x', '8.5x', '9.5x', '10.5x',
] as const;

export type FontSizeKey = (typeof steps)[number];

/** "Nx" is N percent of the window width; "6.5x" alone is 6.6 percent. */
export const FontSize = Object.fromEntries(
  steps.map((key) => [key, wp(key === '6.5x' ? 6.6 : parseFloat(key))]),
) as Record<FontSizeKey, number>;
