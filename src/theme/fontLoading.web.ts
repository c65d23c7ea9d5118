// The page declares the theme's font names itself (WOFF2 subsets of Inter, preloaded beside the
// splash, shown with font-display: swap), so the app neither waits for them nor ships a loader.
export function useAppFonts(): boolean {
  return true;
}
