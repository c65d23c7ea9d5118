// The page draws the splash before any script runs (public/index.html). The app's splash screen
// removes it once its own logo has loaded at the same spot, so nothing flashes in between.
export function hidePageSplash(): void {
  const splash = document.getElementById('page-splash');
  if (!splash) return;
  // The logo's load is reported before React draws it: wait until a frame with it has gone by.
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
